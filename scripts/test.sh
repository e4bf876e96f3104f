#!/usr/bin/env bash
# The whole check: types, lint, unit and integration tests, web build, browser tests, Android
# bundle, and the generated Android project.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step 'chromium'
CHROMIUM_PATH=$(node scripts/chromium.mjs | tail -n 1)
export CHROMIUM_PATH

step 'type check'
npx tsc --noEmit -p .
# Each platform's own files, as its bundler resolves the suffixes: an adapter that drifts from
# its interface fails here, not on a phone.
step 'type check, web files'
npx tsc --noEmit -p tsconfig.check-web.json
step 'type check, Android files'
npx tsc --noEmit -p tsconfig.check-android.json

step 'lint'
npx eslint . --max-warnings 0

step 'unit and integration tests'
npx jest --ci

step 'web build'
npm run build:web

step 'end-to-end tests in chromium'
npx playwright test -c e2e/playwright.config.ts

step 'Android bundle'
npm run bundle:android

step 'Android project'
npm run check:android
