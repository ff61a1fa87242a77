// The activity log that other features write to, and the records the dashboard counts.
export { DateTime } from './models/date_time';
export { UserActivity } from './models/user_activity';
export { UserService } from './services/user_service';
export { loadDashboardRecords } from './data/dashboard_records';
