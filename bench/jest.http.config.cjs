// Jest's environment for the HTTP benchmark: the app's real client (its path aliases, React Native's
// modules and the platform services) cannot load in plain Node. No stand-in interceptor and no test
// set-up: requests go over a real socket to a local server.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  setupFilesAfterEnv: [],
  testMatch: ['<rootDir>/bench/*.jest.ts'],
  testTimeout: 120000,
};
