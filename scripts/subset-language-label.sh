#!/usr/bin/env bash
# Makes src/fonts/kavari-arabic-label-700.woff2: the bold Arabic face cut down to the glyphs of the
# one Arabic word the English login shows (its language button), so an English start fetches a
# few kilobytes instead of the whole Arabic face. Run it again whenever that label changes, and
# keep the unicode-range of 'KavariArabicLabel' in src/styles/_fonts.scss to the same characters.
# The space is kept too: a browser sizes a line by the first face of the family list that covers
# it, and without it the label would still fetch the Arabic face's Latin file for that.
#
# Needs fontTools with Brotli (Debian: apt-get install python3-fonttools python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."
label=$(node -p "require('./src/assets/i18n/auth/en.json').Auth.Login.Language")
text="$label "
/usr/bin/env python3 -c 'import fontTools, brotli' 2>/dev/null || {
  echo "fontTools with Brotli is needed: apt-get install python3-fonttools python3-brotli" >&2
  exit 1
}
python3 -m fontTools.subset \
  node_modules/@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2 \
  --text="$text" \
  --layout-features='*' \
  --flavor=woff2 \
  --output-file=src/fonts/kavari-arabic-label-700.woff2
echo "src/fonts/kavari-arabic-label-700.woff2 holds: $label"
node -e "console.log('code points:', [...process.argv[1]].map((c) => 'U+' + c.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')).join(', '))" "$text"
