export { Settings } from './Settings';
export { AppInfo } from './AppInfo';
export { ProfileInformation } from './ProfileInformation';
export { BankDetails } from './BankDetails';
export { UpdateBankDetails } from './UpdateBankDetails';
export { ChangePassword } from './ChangePassword';
export { NotificationSettings } from './NotificationSettings';
export { ContactLandlord } from './ContactLandlord';
