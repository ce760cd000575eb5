import { Register } from './register';
import { SupervisorInfo } from './supervisor-info';

/** The signed-in user as the app keeps it (never sent to the server). */
export class UserInfo {
  /** Roles "A", "C", "O": the user's mobile number. Role "S": the supervisor's `ownerId`. */
  userId = 0;
  /** Role "S": the supervisor's `phoneNumber`; 0 otherwise. */
  supervisorId = 0;
  declare role?: string;
  declare user?: Register;
  declare supervisor?: SupervisorInfo;
}
