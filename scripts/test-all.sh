#!/usr/bin/env bash
# Every check of the project, in order: types, lint, unit tests, build, bundle size, browser tests,
# the fault crawl over every page (`npm run test:faults`; FAULT_SCOPE=built crawls the built pages only).
# Each step runs even after an earlier one failed (so one run shows everything), except that the
# browser tests need a build. The closing lines come from the runners' JSON reports; the script
# fails when any step failed or a report is missing, empty or has a failure.
set -euo pipefail
cd "$(dirname "$0")/.."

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
