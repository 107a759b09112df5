#!/usr/bin/env bash
# Installs what is missing and runs every check: lint, type check, builds, unit, server, native-project
# and browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh || exit 1
rm -rf test-results && mkdir -p test-results
failed_steps=()

step() {
  local name=$1; shift
  echo "== $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

step lint npx eslint .
step typecheck npm run --silent typecheck
# The production build as `npm run build` makes it (with the builder's chunk optimisation), so the browser tests see what ships.
step build npm run --silent build -- --configuration production
step build-e2e npx ng build --configuration e2e
step unit npx ng test --watch=false
step server npx tsx --test --test-reporter=spec --test-reporter-destination=stdout --test-reporter=tap --test-reporter-destination=test-results/server.tap server/test/*.test.ts
# Syncs the production build into the Android and iOS projects and checks what the sync leaves there.
step native node --test --test-reporter=spec --test-reporter-destination=stdout --test-reporter=tap --test-reporter-destination=test-results/native.tap scripts/native-projects.test.mjs
step e2e npx playwright test

if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}"
fi
# Checks that are not tests (lint, type check, builds) count as one failure each.
FAILED_CHECKS=$(printf '%s\n' "${failed_steps[@]}" | grep -cvE '^(unit|server|native|e2e)?$') node scripts/summarize.mjs
summary=$?
[ ${#failed_steps[@]} -gt 0 ] && exit 1
exit $summary
