/** A home-screen banner (key `id`); its picture is stored on the server apart from the record. */
export class BannerInfo {
  declare id?: number;
  declare name?: string;
  date: Date | string = new Date();
  updDate: Date | string = new Date();
  /** The fetched picture as a data URL; kept on the phone only. */
  declare url?: string | null;
}
