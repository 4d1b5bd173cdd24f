import { Cubit } from './cubit';
import { UserRole } from './user_role';

export { UserRole } from './user_role';

/** The current role; every start of the app begins as a sender. */
export class RoleCubit extends Cubit<UserRole> {
  constructor() {
    super(UserRole.sender);
  }

  setRole(role: UserRole): void {
    this.emit(role);
  }
}
