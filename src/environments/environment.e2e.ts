import { environment as development } from './environment.development';

// Browser tests: the development settings with a short time limit, so a call left
// unanswered on purpose ends in the error step within the test's patience.
export const environment = { ...development, requestTimeoutMs: 3000, uploadTimeoutMs: 6000 };
