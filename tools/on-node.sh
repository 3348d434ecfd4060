#!/usr/bin/env bash
# Runs a command under another major release of Node, taken from the npm
# registry's `node` package: `tools/on-node.sh 24 npm run test:unit`.
# The service's SQLite module is native and built for one Node at a time, so
# it is built for the other release for the command and put back after it.
set -euo pipefail
major=$1
shift
cd "$(dirname "$0")/.."

prefix="node_modules/.cache/node-$major"
if [ ! -x "$prefix/node_modules/.bin/node" ]; then
  npm install --prefix "$prefix" --no-save --no-audit --no-fund --loglevel=error "node@$major" >/dev/null
fi
bin="$(cd "$prefix/node_modules/.bin" && pwd)"
# The package carries its own headers; the machine's npm may name another
# Node's (nodedir), which builds a module this Node cannot load.
api=$(find "$(pwd)/$prefix/node_modules/node/node_modules" -path '*/include/node/node_api.h' | head -n 1)
headers=$([ -n "$api" ] && dirname "$(dirname "$(dirname "$api")")" || true)
echo "Node $("$bin/node" --version) for: $*"

addon=node_modules/better-sqlite3/build
saved=$(mktemp -d)
cp -a "$addon" "$saved/"
restore() {
  rm -rf "$addon"
  cp -a "$saved/build" "$addon"
  rm -rf "$saved"
}
trap restore EXIT
PATH="$bin:$PATH" npm_config_nodedir="${headers:-}" \
  tools/quietly.sh "SQLite module for Node $major" npm rebuild better-sqlite3
PATH="$bin:$PATH" "$@"
