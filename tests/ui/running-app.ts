// The running-application helper lives with the other browser-test helpers.
export { ARTIFACTS, startRunningApp, type RunningApp } from '../kit/running-app';
