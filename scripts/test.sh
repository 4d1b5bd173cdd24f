#!/usr/bin/env bash
# The test command: installs what is missing, then lint, typecheck, unit and component tests,
# the service tests, the Android bundle export and the browser journeys. Non-zero on any failure.
set -uo pipefail
source "$(dirname "$0")/lib.sh"

ensure_packages || exit 1
ensure_chromium || exit 1
ensure_postgresql
export CHROMIUM_PATH="${CHROMIUM_PATH:-$(find_chromium)}"

failed=()
step() {
  local name="$1"; shift
  echo ""
  echo "== $name"
  local start=$SECONDS
  if "$@"; then
    echo "-- $name: ok ($((SECONDS - start)) s)"
  else
    echo "-- $name: FAILED ($((SECONDS - start)) s)"
    failed+=("$name")
  fi
}

has_script() { node -e "process.exit(require('./$1/package.json').scripts?.['$2'] ? 0 : 1)"; }

step "lint" npx eslint --max-warnings 0 .
step "format" npx prettier --check --log-level warn .
step "typecheck app" npx tsc --noEmit -p app
step "typecheck e2e" npx tsc --noEmit -p e2e
if has_script server typecheck; then step "typecheck server" npm run -s -w server typecheck; fi
step "unit and component tests" bash -c 'cd app && npx jest --ci --maxWorkers=50%'
if has_script server test; then step "service tests (SQLite, then PostgreSQL)" npm run -s -w server test; fi
step "android bundle export" bash -c 'cd app && npx expo export --platform android --output-dir dist-android >/tmp/zeflyo-android-export.log 2>&1 || { tail -40 /tmp/zeflyo-android-export.log; exit 1; }'
step "web build" bash -c 'cd app && EXPO_PUBLIC_API_BASE_URL=/api npx expo export --platform web --output-dir dist >/tmp/zeflyo-web-export.log 2>&1 || { tail -40 /tmp/zeflyo-web-export.log; exit 1; }; npx tsx ../tools/precompress_web.ts dist'
step "journeys" npm run -s -w e2e test

echo ""
if [ ${#failed[@]} -gt 0 ]; then
  echo "FAILED: ${failed[*]}"
  exit 1
fi
echo "All checks passed."
