import { PicInfo } from './pic-info';

/** An e-mail campaign to all users; its picture is uploaded once the campaign exists. */
export class ZelvoEmail {
  subject = '';
  mainHeading = '';
  subHeading = '';
  content = '';
  /** ":" and the sender's user id are appended when it is sent. */
  sendBy = '';
  /**
   * When this campaign was sent: stamped afresh on every new send, so that one sent again on
   * purpose is told apart from one whose answer was lost.
   */
  declare date?: Date | string;
  /** Sent as an empty holder: the picture itself travels by the upload. */
  image: PicInfo = new PicInfo();
}
