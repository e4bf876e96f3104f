// Built with the client's own bundler settings, so that the comparison is like for like.
const { getDefaultConfig } = require('expo/metro-config');

const { withClientSettings } = require('../../metro.config');

module.exports = withClientSettings(getDefaultConfig(__dirname));
