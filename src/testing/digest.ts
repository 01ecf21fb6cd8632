// The career file's real digest, for the core's tests of the file (the core itself is handed it).
export { sha256Hex } from '../services/store/digest';
