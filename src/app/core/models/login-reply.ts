import { Register } from './register';
import { SupervisorInfo } from './supervisor-info';

/** The login reply: the account's record, or null when the credentials are refused. */
export interface LoginReply {
  retMsg: Register | SupervisorInfo | null;
}
