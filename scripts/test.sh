#!/usr/bin/env bash
# The whole test suite: build, type check, lint, unit and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/build.mjs
npx tsc --noEmit -p tsconfig.json
npx eslint .
npx vitest run "$@"
