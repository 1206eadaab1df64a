export { Payments } from './Payments';
export { PaymentDetails } from './PaymentDetails';
