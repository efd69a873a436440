import { EDBTypes } from './backends';

// The backend the running app is configured for. `setAppKeys` sets it; readers that must
// address the same backend as the clients (the CDN base, the credentials region) follow it.
let runningDBType: EDBTypes = EDBTypes.PROD;

export const getRunningDBType = (): EDBTypes => runningDBType;
export const setRunningDBType = (type: EDBTypes): void => {
  runningDBType = type;
};
