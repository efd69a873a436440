export * from './pushPayload';
export * from './sendNotification';
export * from './groupTexts';
