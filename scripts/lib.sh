# Shared set-up for the start and test commands.
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"

need_node() {
  if ! command -v node >/dev/null 2>&1 || ! command -v npm >/dev/null 2>&1; then
    echo "Node.js 20 and npm are required: install them first (https://nodejs.org or your package manager)." >&2
    exit 1
  fi
}

# Installs the npm packages when they are missing or the lock file changed since the last install.
ensure_packages() {
  need_node
  local stamp="node_modules/.zeflyo-lock-hash"
  local hash
  hash="$(sha256sum package-lock.json | cut -d' ' -f1)"
  if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$hash" ]; then
    echo "== Installing npm packages"
    npm ci --no-audit --no-fund
    echo "$hash" > "$stamp"
  fi
}

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  local c
  for c in chromium chromium-browser google-chrome-stable google-chrome; do
    if command -v "$c" >/dev/null 2>&1; then command -v "$c"; return 0; fi
  done
  return 1
}

# Installs Debian packages when we may (root, or password-less sudo); false when we may not.
apt_install() {
  local sudo=""
  if [ "$(id -u)" -ne 0 ]; then
    if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then sudo="sudo -n"; else return 1; fi
  fi
  command -v apt-get >/dev/null 2>&1 || return 1
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "$@"
}

find_postgresql() {
  ls /usr/lib/postgresql/*/bin/pg_ctl >/dev/null 2>&1
}

# Debian's postgresql for the service tests' second engine. When it cannot be installed the
# PostgreSQL half of the service tests says so and fails; the rest of the command still runs.
ensure_postgresql() {
  if find_postgresql; then return 0; fi
  echo "== Installing Debian's postgresql for the service tests"
  apt_install postgresql || true
  find_postgresql || echo "PostgreSQL could not be installed here (Debian/Ubuntu: 'sudo apt-get install postgresql'): the service tests on PostgreSQL will fail." >&2
}

# Debian's chromium for the journeys: installed when absent and we may, else a clear message.
ensure_chromium() {
  if find_chromium >/dev/null; then return 0; fi
  local sudo=""
  if [ "$(id -u)" -ne 0 ]; then
    if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then sudo="sudo -n"; else sudo="none"; fi
  fi
  if [ "$sudo" != "none" ] && command -v apt-get >/dev/null 2>&1; then
    echo "== Installing Debian's chromium for the browser journeys"
    $sudo apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq chromium
  fi
  if ! find_chromium >/dev/null; then
    echo "Chromium is needed for the browser journeys and could not be installed here." >&2
    echo "Install it (Debian/Ubuntu: 'sudo apt-get install chromium') or set CHROMIUM_PATH to a Chromium binary." >&2
    return 1
  fi
}
