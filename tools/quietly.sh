#!/usr/bin/env sh
# Runs a command and shows its output only when it fails, so a long build
# log does not bury the test results.
label=$1
shift
out=$("$@" 2>&1)
status=$?
if [ "$status" -ne 0 ]; then
  printf '%s\n' "$out"
  echo "$label: failed"
  exit "$status"
fi
echo "$label: ok"
