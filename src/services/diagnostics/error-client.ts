// The error client itself, in a chunk of its own that only a build with a collector fetches.
export { captureException, init } from '@sentry/browser';
