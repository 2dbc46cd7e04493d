export { api, type Api } from './api';
export { apiErrorAdapter, type ApiErrorRecord } from './apiErrorAdapter';
export { context, protocol, type ApiResponse, type HeaderSet } from './context';
export * from './enums';
export { getToken, isOK, ServerDate, type ServerClock } from './ServerDate';
export { timeInterval } from './timeInterval';
