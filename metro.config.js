// Expo's Metro settings, with the web export split so that a start loads only what it needs
// (scripts/metro/startChunks.js).
const { getDefaultConfig } = require('expo/metro-config');
const { withStartChunks } = require('./scripts/metro/startChunks');

module.exports = withStartChunks(getDefaultConfig(__dirname), {
  // The chunks a start fetches after the entry: the signed-in stack, and sign-in.
  startEntries: ['src/frame/MainStack.tsx', 'src/account/SignInRoot.tsx'],
});
