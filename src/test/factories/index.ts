export { fakeLease, fakeLeaseEntry } from './lease';
export { fakeSession, fakeTenant, fakeUser } from './user';
export { fakePage, fakePayment } from './payment';
export { fakeMaintenanceRequest } from './maintenance';
export { nextId } from './sequence';
export { fakeDocument } from './document';
export {
  fakeBroadcast,
  fakeConversation,
  fakeMessage,
  fakeParticipant,
  fakePhotos,
  TENANT_USER_ID,
} from './chat';
