// The sales screen's access to the host: the bridge, or calls that fail without one.
export { posApi as salesApi } from '../app/bridge';
