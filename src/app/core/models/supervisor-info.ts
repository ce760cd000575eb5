/** A supervisor of an account; `phoneNumber` is its key and its sign-in id. */
export class SupervisorInfo {
  declare name?: string;
  declare phoneNumber?: number | null;
  declare email?: string;
  declare desc?: string;
  /** The account that made the supervisor, stamped by the client on create. */
  declare ownerId?: number;
  date: Date | string = new Date();
}
