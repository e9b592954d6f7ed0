# Sourced by the test scripts: stopping what they started in the background.

kill_tree() { # a process and everything it started
  local child
  for child in $(pgrep -P "$1"); do kill_tree "$child"; done
  kill -TERM "$1" 2>/dev/null || true
}
