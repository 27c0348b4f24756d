export * from './api-module-guard';
export * from './api-operation';
export * from './configuration';
export * from './custom-http-url-encoding-codec';
export * from './send-operation';
export * from './variables';
