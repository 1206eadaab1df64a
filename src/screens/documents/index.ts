export { MyDocuments } from './MyDocuments';
export { ViewDoc } from './ViewDoc';
