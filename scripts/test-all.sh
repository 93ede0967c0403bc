#!/usr/bin/env bash
# Every check of the project, in order: types, lint, unit tests, build, bundle size, browser tests,
# the fault crawl over every page (`npm run test:faults`; FAULT_SCOPE=built crawls the built pages only).
# Each step runs even after an earlier one failed (so one run shows everything), except that the
# browser tests need a build. The closing lines come from the runners' JSON reports; the script
# fails when any step failed or a report is missing, empty or has a failure.
set -euo pipefail
cd "$(dirname "$0")/.."

# The browser tests need Chromium. Look for it before anything else, so that a machine without it
# learns so in seconds rather than after hundreds of failed journeys.
chromium_path() {
  if [[ -n ${CHROMIUM_PATH:-} ]]; then
    [[ -x $CHROMIUM_PATH ]] && echo "$CHROMIUM_PATH"
    return 0
  fi
  if [[ -x /usr/bin/chromium ]]; then echo /usr/bin/chromium; return 0; fi
  command -v chromium || true
}
if [[ -z $(chromium_path) ]]; then
  if [[ -n ${CHROMIUM_PATH:-} ]]; then
    echo "CHROMIUM_PATH=${CHROMIUM_PATH} is not an executable Chromium." >&2
    exit 1
  fi
  if [[ $(id -u) == 0 ]] && command -v apt-get >/dev/null; then
    echo "==> Chromium not found: installing Debian's chromium"
    apt-get update && apt-get install -y chromium fonts-noto-cjk
  fi
  if [[ -z $(chromium_path) ]]; then
    echo "Chromium not found. Install it with:" >&2
    echo "  sudo apt-get install -y chromium fonts-noto-cjk" >&2
    echo "or point CHROMIUM_PATH at a Chromium binary." >&2
    exit 1
  fi
fi
# The runners read CHROMIUM_PATH, so a Chromium found on the PATH is the one they start.
CHROMIUM_PATH=$(chromium_path)
export CHROMIUM_PATH

mkdir -p reports
rm -f reports/unit.json reports/e2e.json reports/faults.json

failed=()
step() {
  local name=$1
  shift
  echo "==> ${name}"
  if "$@"; then
    return 0
  else
    local rc=$?
    echo "==> ${name} failed (exit ${rc})" >&2
    failed+=("${name}")
    return 0
  fi
}

step typecheck npx vue-tsc --noEmit -p tsconfig.json
step lint npx eslint .
step unit npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
step build npx vite build
built=1
for f in "${failed[@]}"; do [[ $f == build ]] && built=0; done
if [[ $built == 1 ]]; then
  step bench:size npx tsx scripts/bench-size.ts
  step e2e npx playwright test
  step faults env PW_REPORT=reports/faults.json npx playwright test -c playwright.faults.config.ts
else
  echo "==> e2e skipped: the build failed" >&2
fi

echo
summary_rc=0
node scripts/summary.mjs reports || summary_rc=$?

if ((${#failed[@]} > 0)); then
  echo "failed steps: ${failed[*]}" >&2
  exit 1
fi
exit "${summary_rc}"
