// The activity log that other features write to.
export { DateTime } from './models/date_time';
export { UserActivity } from './models/user_activity';
export { UserService } from './services/user_service';
