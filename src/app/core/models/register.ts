import { PicInfo } from './pic-info';

/** A user record as registered, stored on the server and edited in the profile (key `mobileNumber`). */
export class Register {
  declare mobileNumber?: number;
  declare name?: string;
  declare email?: string;
  declare password?: string;
  /** The one-time code the server echoes back in the record it returns. */
  declare otp?: string | number;
  role = 'C';
  /** Profile status: "N" not accepted, "A" accepted, "I" in progress. */
  status = 'N';
  gender = 'male';
  desc = '';
  errMsg = '';
  date: Date | string = new Date();
  updDate: Date | string = new Date();
  declare comments?: string;
  declare address_line1?: string;
  declare address_line2?: string;
  declare city?: string;
  declare state?: string;
  declare zipcode?: number;
  declare aadhar?: string;
  declare drivingLicense?: string;
  declare dob?: string;
  declare emergency?: string;
  declare displayPic?: PicInfo;
  declare aadharPic1?: PicInfo;
  declare aadharPic2?: PicInfo;
  declare licensePic1?: PicInfo;
  declare licensePic2?: PicInfo;
}
