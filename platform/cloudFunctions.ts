export { callFunction } from './firebaseCallable';
