export { Home } from './Home';
export { SelectLease } from './SelectLease';
