/** A notification that every user reads (key `id`). */
export class NotificationInfo {
  declare id?: number;
  /** A short title. */
  declare type?: string;
  declare content?: string;
  nDate: Date | string = new Date();
}
