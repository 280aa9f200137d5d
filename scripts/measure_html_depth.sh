#!/bin/sh
# The deepest served HTML the inline renderer draws on a stack of STACK_KB (default 512 KB, an
# iOS secondary thread's stack; Android's JS thread has about 1 MB). The app's limit
# (SERVED_HTML_MAX_DEPTH) stays well under what this prints.
set -e
cd "$(dirname "$0")/.."
exec node --stack-size="${STACK_KB:-512}" node_modules/jest/bin/jest.js --runInBand \
  --testMatch '**/scripts/html_depth.probe.tsx' --testPathIgnorePatterns /node_modules/ "$@"
