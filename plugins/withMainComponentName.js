// The native activity opens the component that the entry registers (AppInfo.name); the template
// names it "main", which would open on a "has not been registered" screen.
const { withMainActivity } = require('expo/config-plugins');

const KOTLIN = /(fun getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
const JAVA = /(String getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;

function setMainComponentName(source, name) {
  const pattern = KOTLIN.test(source) ? KOTLIN : JAVA.test(source) ? JAVA : null;
  if (!pattern) throw new Error('withMainComponentName: no getMainComponentName in MainActivity');
  return source.replace(pattern, `$1${JSON.stringify(name)}`);
}

function withMainComponentName(config, { name } = {}) {
  if (typeof name !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(name)) {
    throw new Error('withMainComponentName: give the registered component name as "name"');
  }
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
