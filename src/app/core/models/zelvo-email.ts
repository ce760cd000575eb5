import { PicInfo } from './pic-info';

/** An e-mail campaign to all users; its picture is uploaded once the campaign exists. */
export class ZelvoEmail {
  subject = '';
  mainHeading = '';
  subHeading = '';
  content = '';
  /** ":" and the sender's user id are appended when it is sent. */
  sendBy = '';
  /** Sent as an empty holder: the picture itself travels by the upload. */
  image: PicInfo = new PicInfo();
}
