#!/usr/bin/env bash
# Regenerates every media file the sandbox server hands out (sandbox/media/) and every picture, icon and sound the app
# ships itself (public/assets/). The outputs are committed, so CI never runs this; run it by hand after changing it:
#
#   bash scripts/make-media.sh            # everything
#   bash scripts/make-media.sh media      # only sandbox/media
#   bash scripts/make-media.sh assets     # only public/assets
#   bash scripts/make-media.sh pictures   # only sandbox/media/images
#   bash scripts/make-media.sh ebooks     # only sandbox/media/ebooks
#   bash scripts/make-media.sh questions  # only the question pictures of sandbox/media/images
#
# Needs Debian's ffmpeg, sox, imagemagick, ghostscript, librsvg2-bin (rsvg-convert) and fonts-dejavu-core.
# Everything is drawn from scratch here: test patterns, gradients, hand-written SVG and synthesised tones.
set -euo pipefail

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
MEDIA="$ROOT/sandbox/media"
ASSETS="$ROOT/public/assets"
WHAT=${1:-all}

# /usr/bin/convert is named in full because another "convert" may come first on PATH.
IM=/usr/bin/convert
FONT_BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
FONT_MONO=/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf

MAIN='#304FFE'
RED='#E42129'

need() {
  for tool in "$@"; do
    if ! command -v "$tool" >/dev/null 2>&1 && ! [ -x "$tool" ]; then
      echo "make-media: '$tool' is missing (apt-get install -y ffmpeg sox imagemagick ghostscript librsvg2-bin fonts-dejavu-core; npx comes with Node, tsx with npm ci)" >&2
      exit 1
    fi
  done
}
if [ "$WHAT" = splash ]; then need rsvg-convert "$IM"; elif [ "$WHAT" = ebooks ]; then need gs npx "$IM"; elif [ "$WHAT" = questions ]; then need "$IM"; else need ffmpeg sox gs rsvg-convert npx "$IM"; fi
[ -f "$FONT_BOLD" ] || { echo "make-media: DejaVu fonts missing (apt-get install -y fonts-dejavu-core)" >&2; exit 1; }

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

log() { printf '  %s\n' "$*"; }

###############################################################################
# Server media
###############################################################################

# H.264 baseline + AAC with the index at the front, so a browser can start playing before the whole file has arrived.
# One encoder thread keeps the output byte-identical from run to run, so regenerating leaves no noise in the history.
X264=(-threads 1 -c:v libx264 -profile:v baseline -level 3.1 -pix_fmt yuv420p -preset slow -g 50)
AAC=(-c:a aac -ac 1 -ar 44100)

# One clip: background source, size, label, corner tag, tone frequency, video bitrate, output file.
# A small white square crosses the picture so that playback visibly moves even over a still background,
# and a running clock shows the position, which makes seeking easy to check by eye.
clip() {
  local src=$1 size=$2 label=$3 tag=$4 freq=$5 rate=$6 out=$7 dur=${8:-5}
  local w=${size%x*} h=${size#*x}
  local m=$((w < h ? w : h))
  local sq=$((m / 8))
  mkdir -p "$(dirname "$out")"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$src" \
    -f lavfi -i "color=c=white@0.75:s=${sq}x${sq}:r=25,format=yuva420p" \
    -f lavfi -i "sine=f=${freq}:beep_factor=3:sample_rate=44100" \
    -filter_complex "
      [0:v]scale=${w}:${h},setsar=1,format=yuv420p[bg];
      [bg][1:v]overlay=x='mod(t*${w}/${dur},${w}+${sq})-${sq}':y='H*0.78':shortest=1[mv];
      [mv]drawtext=fontfile=${FONT_BOLD}:text='${label}':fontsize=$((m / 6)):fontcolor=white:box=1:boxcolor=black@0.55:boxborderw=$((m / 30)):x=(w-tw)/2:y=(h-th)/2-h/10,
          drawtext=fontfile=${FONT_MONO}:text='%{pts\:hms}':fontsize=$((m / 14)):fontcolor=white:box=1:boxcolor=black@0.35:boxborderw=$((m / 80)):x=(w-tw)/2:y=h*0.58,
          drawtext=fontfile=${FONT_BOLD}:text='${tag}':fontsize=$((m / 12)):fontcolor=white:box=1:boxcolor=0x304FFE@0.9:boxborderw=$((m / 60)):x=w-tw-$((m / 20)):y=$((m / 20))[v];
      [2:a]volume=0.15[a]" \
    -map '[v]' -map '[a]' -t "$dur" \
    "${X264[@]}" -b:v "$rate" -maxrate "$rate" -bufsize "$rate" \
    "${AAC[@]}" -b:a 40k \
    -movflags +faststart -metadata title="$label" "$out"
}

# The lesson videos are not made here: the sandbox makes them at its first start (sandbox/content/videos/make.ts).
make_videos() {
  log "videos"
  clip "gradients=s=360x640:r=25:c0=0xFF4081:c1=0x7C4DFF:n=2:speed=0.04:seed=11" 360x640 "Story 1" "story" 660 220k \
    "$MEDIA/videos/story-1.mp4" &
  clip "gradients=s=360x640:r=25:c0=0x00C853:c1=0x304FFE:n=2:speed=0.04:seed=12" 360x640 "Story 2" "story" 784 220k \
    "$MEDIA/videos/story-2.mp4" &
  wait_all
}

# Waits for every background job and fails when any of them failed.
wait_all() {
  local pid failed=0
  for pid in $(jobs -p); do
    wait "$pid" || failed=1
  done
  [ "$failed" -eq 0 ] || { echo "make-media: a job failed" >&2; exit 1; }
}

# Colour pairs for picture gradients; each picture picks one by its kind and number so neighbours differ.
PALETTE=(
  '#304FFE:#00B8D4' '#E42129:#FF9100' '#00C853:#00695C' '#7C4DFF:#FF4081' '#FFAB00:#FF6D00' '#0091EA:#1A237E'
  '#C51162:#6200EA' '#2E7D32:#C0CA33' '#37474F:#78909C' '#D50000:#880E4F' '#00BFA5:#304FFE' '#6D4C41:#FFB300'
)

# Pictures are drawn as SVG scenes (flat shapes, no captions: the app writes titles beside or over them) and rendered
# at three times the size the app draws them at on a 390 px wide phone, so they stay sharp on a 3x screen without
# sending pixels nobody sees. Sizes measured in Chromium at 390x844:
#   grade card 171x149 (All grades; 117x110 on the home), material header 390x233, slider 390x219, highlight ring
#   65x65, story 390x740 (the viewer keeps that box up to 430x932), teacher 128x242 (details; 90x170 in the list),
#   profile avatar 90x90, profile cover 390x280, about picture 358x239, video poster 390x219, question picture 390 wide.
ACCENT='#FFD54F'

# Motifs: each draws in a 100x100 box, white lines on the scene's colours.
m_book() { cat <<'S'
<path d="M50 30C38 22 22 22 10 26V78C22 74 38 74 50 82C62 74 78 74 90 78V26C78 22 62 22 50 30Z" fill="#fff" fill-opacity=".22"/><path d="M50 30C38 22 22 22 10 26V78C22 74 38 74 50 82C62 74 78 74 90 78V26C78 22 62 22 50 30ZM50 30V82"/><path d="M18 38H40M18 48H40M18 58H35M60 38H82M60 48H82M60 58H77" stroke-width="3" opacity=".8"/>
S
}
m_flask() { cat <<'S'
<path d="M31 64H69L78 80Q80 86 74 86H26Q20 86 22 80Z" fill="#FFD54F" stroke="none"/><path d="M38 12H62M44 12V40L22 80Q20 86 26 86H74Q80 86 78 80L56 40V12"/><circle cx="45" cy="55" r="3"/><circle cx="55" cy="47" r="2.5"/><circle cx="49" cy="34" r="2"/>
S
}
m_atom() { cat <<'S'
<ellipse cx="50" cy="50" rx="42" ry="15"/><ellipse cx="50" cy="50" rx="42" ry="15" transform="rotate(60 50 50)"/><ellipse cx="50" cy="50" rx="42" ry="15" transform="rotate(120 50 50)"/><circle cx="50" cy="50" r="8" fill="#FFD54F"/><circle cx="92" cy="50" r="4" fill="#fff"/><circle cx="29" cy="14" r="4" fill="#fff"/>
S
}
m_triangle() { cat <<'S'
<path d="M14 86H86L14 22Z" fill="#fff" fill-opacity=".2"/><path d="M14 86H86L14 22Z"/><path d="M14 74H26V86" stroke-width="3"/><circle cx="64" cy="40" r="22" stroke-dasharray="6 6" stroke-width="3"/><path d="M64 14V40L78 58" stroke="#FFD54F"/>
S
}
m_globe() { cat <<'S'
<circle cx="50" cy="46" r="36" fill="#fff" fill-opacity=".18"/><circle cx="50" cy="46" r="36"/><ellipse cx="50" cy="46" rx="15" ry="36"/><path d="M14 46H86M19 28Q50 36 81 28M19 64Q50 56 81 64" stroke-width="3"/><path d="M30 90H70M50 82V90" /><path d="M30 26Q40 20 50 24Q56 30 50 36Q44 40 46 48Q40 50 34 44Q28 36 30 26ZM58 50Q66 46 72 52Q74 62 66 68Q60 66 58 58Z" fill="#FFD54F" stroke="none"/>
S
}
m_dna() {
  awk 'BEGIN{pi=3.14159265; a="M"; b="M"; r="";
    for(i=0;i<=40;i++){t=i/40; y=6+88*t; s=sin(2*pi*1.25*t); xa=50+24*s; xb=50-24*s;
      a=a sprintf("%.1f %.1f ",xa,y); b=b sprintf("%.1f %.1f ",xb,y); if(i%4==2) r=r sprintf("M%.1f %.1fH%.1f",xa,y,xb)}
    printf "<path d=\"%s\" stroke-width=\"3\" opacity=\".85\"/><path d=\"%s\"/><path d=\"%s\" stroke=\"#FFD54F\"/>\n", r, a, b}'
}
m_graph() { cat <<'S'
<path d="M14 88H92M14 88V8M86 82L92 88L86 94M8 14L14 8L20 14" stroke-width="3"/><path d="M18 80C34 78 44 64 54 46S74 18 90 14" stroke="#FFD54F" stroke-width="5"/><path d="M30 74L84 24" stroke-dasharray="5 5" stroke-width="3"/><circle cx="55" cy="45" r="5" fill="#fff"/>
S
}
m_laptop() { cat <<'S'
<rect x="18" y="18" width="64" height="44" rx="4" fill="#fff" fill-opacity=".2"/><rect x="18" y="18" width="64" height="44" rx="4"/><path d="M6 70H94L87 80H13Z" fill="#fff"/><path d="M36 32L28 40L36 48M64 32L72 40L64 48M54 28L46 52" stroke="#FFD54F"/>
S
}
m_pencil() { cat <<'S'
<g transform="rotate(-40 50 50)"><rect x="18" y="42" width="52" height="16" fill="#FFD54F"/><rect x="8" y="42" width="10" height="16" fill="#F48FB1"/><path d="M70 42L88 50L70 58Z" fill="#FFE0B2"/><path d="M82 47L88 50L82 53Z" fill="#37474F" stroke="none"/><path d="M18 42H70M18 58H70M8 42V58H18V42ZM70 42L88 50L70 58"/></g>
S
}
m_letters() { printf '<text x="50" y="70" font-family="DejaVu Sans" font-weight="bold" font-size="52" text-anchor="middle" fill="#fff" stroke="none">%s</text>\n' "$1"; }
m_cell() { cat <<'S'
<ellipse cx="50" cy="50" rx="42" ry="34" fill="#fff" fill-opacity=".18"/><ellipse cx="50" cy="50" rx="42" ry="34"/><circle cx="44" cy="48" r="13" fill="#FFD54F"/><circle cx="44" cy="48" r="4" fill="#fff" stroke="none"/><ellipse cx="72" cy="38" rx="9" ry="4" transform="rotate(30 72 38)" stroke-width="3"/><ellipse cx="66" cy="68" rx="8" ry="3.5" transform="rotate(-20 66 68)" stroke-width="3"/><circle cx="24" cy="64" r="2.5" fill="#fff"/><circle cx="28" cy="34" r="2.5" fill="#fff"/>
S
}
m_bolt() { cat <<'S'
<path d="M58 6L24 56H48L40 94L78 40H54Z" fill="#FFD54F"/><path d="M58 6L24 56H48L40 94L78 40H54Z"/>
S
}
m_ramp() { cat <<'S'
<path d="M8 88H92L8 40Z" fill="#fff" fill-opacity=".2"/><path d="M8 88H92L8 40Z"/><circle cx="38" cy="46" r="10" fill="#FFD54F"/><path d="M44 60L70 74M62 66L70 74L60 76" stroke-width="4"/><path d="M38 60V84M33 78L38 86L43 78" stroke-width="3" opacity=".8"/>
S
}
m_pie() { cat <<'S'
<circle cx="50" cy="50" r="38" fill="#fff" fill-opacity=".18"/><path d="M50 50L50 12A38 38 0 1 1 12 50Z" fill="#FFD54F"/><circle cx="50" cy="50" r="38"/><path d="M50 12V88M12 50H88" stroke-width="3"/>
S
}
m_balance() { cat <<'S'
<path d="M50 16V84M30 88H70M16 30H84M16 30L6 58M16 30L26 58M84 30L74 58M84 30L94 58"/><path d="M4 58Q16 70 28 58Z" fill="#fff" fill-opacity=".3"/><path d="M72 58Q84 70 96 58Z" fill="#fff" fill-opacity=".3"/><circle cx="50" cy="16" r="4" fill="#fff"/><rect x="78" y="44" width="12" height="12" fill="#FFD54F"/><text x="16" y="54" font-family="DejaVu Sans" font-style="italic" font-weight="bold" font-size="20" text-anchor="middle" fill="#fff" stroke="none">x</text>
S
}
m_leaf() { cat <<'S'
<path d="M16 84C16 42 46 16 86 14C86 54 60 84 16 84Z" fill="#fff" fill-opacity=".25"/><path d="M16 84C16 42 46 16 86 14C86 54 60 84 16 84ZM16 84L70 30M40 60H58M52 48V32" />
S
}
m_column() { cat <<'S'
<path d="M14 20L50 6L86 20Z" fill="#fff" fill-opacity=".3"/><path d="M14 20L50 6L86 20ZM18 26H82M24 30V80M38 30V80M50 30V80M62 30V80M76 30V80M14 84H86M10 92H90"/>
S
}
m_pin() { cat <<'S'
<path d="M50 92C50 92 20 60 20 38A30 30 0 0 1 80 38C80 60 50 92 50 92Z" fill="#FF8A80"/><path d="M50 92C50 92 20 60 20 38A30 30 0 0 1 80 38C80 60 50 92 50 92Z"/><circle cx="50" cy="38" r="11" fill="#fff"/>
S
}
m_bubble() { cat <<'S'
<path d="M12 14H88A6 6 0 0 1 94 20V64A6 6 0 0 1 88 70H40L20 88V70H12A6 6 0 0 1 6 64V20A6 6 0 0 1 12 14Z" fill="#fff" fill-opacity=".9"/><path d="M40 34A10 10 0 1 1 54 44C51 46 50 48 50 52" stroke="#304FFE" stroke-width="6"/><circle cx="50" cy="61" r="3" fill="#304FFE" stroke="none"/>
S
}
m_answer() { cat <<'S'
<path d="M88 14H12A6 6 0 0 0 6 20V64A6 6 0 0 0 12 70H60L80 88V70H88A6 6 0 0 0 94 64V20A6 6 0 0 0 88 14Z" fill="#FFD54F"/><path d="M30 42L44 56L70 30" stroke="#1B5E20" stroke-width="7"/>
S
}
m_screen() { cat <<'S'
<rect x="6" y="14" width="88" height="60" rx="6" fill="#fff" fill-opacity=".2"/><rect x="6" y="14" width="88" height="60" rx="6"/><path d="M42 30V58L66 44Z" fill="#FFD54F"/><path d="M36 88H64M50 74V88"/>
S
}
m_phone() { cat <<'S'
<rect x="26" y="4" width="48" height="92" rx="8" fill="#fff" fill-opacity=".2"/><rect x="26" y="4" width="48" height="92" rx="8"/><rect x="32" y="16" width="36" height="26" rx="3" fill="#FFD54F" stroke="none"/><path d="M46 23V35L56 29Z" fill="#fff" stroke="none"/><path d="M34 52H66M34 60H60M34 68H64M34 76H54M44 88H56" stroke-width="3"/>
S
}
m_clock() { cat <<'S'
<circle cx="50" cy="50" r="40" fill="#fff" fill-opacity=".2"/><circle cx="50" cy="50" r="40"/><path d="M50 22V50L68 62" stroke="#FFD54F" stroke-width="6"/><path d="M50 14V18M50 82V86M14 50H18M82 50H86" stroke-width="4"/>
S
}
m_trophy() { cat <<'S'
<path d="M30 10H70V36A20 20 0 0 1 30 36Z" fill="#FFD54F"/><path d="M30 10H70V36A20 20 0 0 1 30 36ZM30 18H16Q14 38 34 44M70 18H84Q86 38 66 44M50 56V72M34 86H66L62 72H38Z"/>
S
}
m_checklist() { cat <<'S'
<rect x="16" y="12" width="68" height="82" rx="6" fill="#fff" fill-opacity=".9"/><rect x="36" y="6" width="28" height="12" rx="3" fill="#FFD54F"/><path d="M26 34L32 40L42 28M26 56L32 62L42 50" stroke="#2E7D32" stroke-width="5"/><path d="M28 76H40" stroke="#E53935" stroke-width="5"/><path d="M50 36H74M50 58H74M50 78H70" stroke="#90A4AE" stroke-width="5"/>
S
}
m_calendar() { cat <<'S'
<rect x="8" y="16" width="84" height="76" rx="6" fill="#fff" fill-opacity=".9"/><path d="M8 22A6 6 0 0 1 14 16H86A6 6 0 0 1 92 22V36H8Z" fill="#E53935" stroke="none"/><path d="M28 8V24M72 8V24" stroke-width="6"/><g fill="#90A4AE" stroke="none"><rect x="18" y="46" width="12" height="10" rx="2"/><rect x="36" y="46" width="12" height="10" rx="2"/><rect x="54" y="46" width="12" height="10" rx="2"/><rect x="72" y="46" width="12" height="10" rx="2"/><rect x="18" y="64" width="12" height="10" rx="2"/><rect x="54" y="64" width="12" height="10" rx="2"/><rect x="72" y="64" width="12" height="10" rx="2"/></g><rect x="36" y="64" width="12" height="10" rx="2" fill="#FFD54F" stroke="none"/>
S
}
m_star() { cat <<'S'
<path d="M50 6L60 40L94 50L60 60L50 94L40 60L6 50L40 40Z" fill="#FFD54F" stroke="none"/>
S
}
m_dots() { cat <<'S'
<g fill="#fff" stroke="none" opacity=".5"><circle cx="10" cy="10" r="4"/><circle cx="40" cy="10" r="4"/><circle cx="70" cy="10" r="4"/><circle cx="10" cy="40" r="4"/><circle cx="40" cy="40" r="4"/><circle cx="70" cy="40" r="4"/><circle cx="10" cy="70" r="4"/><circle cx="40" cy="70" r="4"/><circle cx="70" cy="70" r="4"/></g>
S
}
m_board() { cat <<'S'
<rect x="4" y="8" width="92" height="62" rx="3" fill="#263238" stroke="#A1887F" stroke-width="5"/><path d="M14 24H44M14 34H36M56 22Q66 14 76 24T88 32M16 52Q30 42 44 52T72 52" stroke="#ECEFF1" stroke-width="3" opacity=".85"/><path d="M30 70L20 94M70 70L80 94" stroke="#A1887F" stroke-width="5"/>
S
}
m_camera() { cat <<'S'
<rect x="14" y="22" width="56" height="36" rx="6" fill="#37474F"/><rect x="14" y="22" width="56" height="36" rx="6"/><path d="M70 34L90 24V56L70 46Z" fill="#37474F"/><circle cx="34" cy="40" r="9" fill="#FFD54F"/><path d="M42 58L26 96M42 58V96M42 58L58 96" stroke-width="3"/>
S
}
m_binary() { printf '<text x="50" y="46" font-family="DejaVu Sans Mono" font-weight="bold" font-size="26" text-anchor="middle" fill="#fff" stroke="none">0101</text><text x="50" y="80" font-family="DejaVu Sans Mono" font-weight="bold" font-size="26" text-anchor="middle" fill="#FFD54F" stroke="none">1100</text>\n'; }
m_confetti() { cat <<'S'
<g stroke="none"><rect x="10" y="10" width="8" height="14" fill="#FFD54F" transform="rotate(20 14 17)"/><rect x="60" y="6" width="8" height="14" fill="#FF8A80" transform="rotate(-30 64 13)"/><rect x="80" y="50" width="8" height="14" fill="#80D8FF" transform="rotate(45 84 57)"/><rect x="30" y="70" width="8" height="14" fill="#B9F6CA" transform="rotate(-15 34 77)"/><circle cx="44" cy="36" r="4" fill="#fff"/><circle cx="86" cy="20" r="3" fill="#FFD54F"/><circle cx="16" cy="52" r="3" fill="#fff"/><circle cx="62" cy="88" r="4" fill="#FF8A80"/></g>
S
}

# One person from the shoulders up: skin, hair style, top colour. Drawn in a 100x130 box.
m_person() {
  local skin=$1 hair=$2 style=$3 top=$4
  local h
  case $style in
    short) h="<path d=\"M30 40Q30 14 50 14Q70 14 70 40Q64 26 50 27Q36 26 30 40Z\" fill=\"$hair\"/>" ;;
    long) h="<path d=\"M28 44Q26 12 50 12Q74 12 72 44L76 86H62L64 50Q50 34 36 50L38 86H24Z\" fill=\"$hair\"/>" ;;
    bun) h="<circle cx=\"50\" cy=\"12\" r=\"10\" fill=\"$hair\"/><path d=\"M29 42Q28 18 50 18Q72 18 71 42Q66 28 50 29Q34 28 29 42Z\" fill=\"$hair\"/>" ;;
    beard) h="<path d=\"M30 40Q30 14 50 14Q70 14 70 40Q64 26 50 27Q36 26 30 40Z\" fill=\"$hair\"/><path d=\"M31 48Q33 74 50 74Q67 74 69 48Q66 62 50 62Q34 62 31 48Z\" fill=\"$hair\"/>" ;;
    scarf) h="<path d=\"M22 50Q20 8 50 8Q80 8 78 50L80 92H20Z\" fill=\"$hair\"/>" ;;
  esac
  local back=""
  [ "$style" = scarf ] && back="$h" && h=""
  cat <<S
<g stroke="none">$back<path d="M8 130Q8 92 50 88Q92 92 92 130Z" fill="$top"/><path d="M40 76H60V92Q50 100 40 92Z" fill="$skin"/><ellipse cx="50" cy="46" rx="20" ry="25" fill="$skin"/>$h<circle cx="42" cy="47" r="2.4" fill="#263238"/><circle cx="58" cy="47" r="2.4" fill="#263238"/><path d="M43 59Q50 64 57 59" fill="none" stroke="#8D4A3A" stroke-width="2.4" stroke-linecap="round"/><path d="M40 88L50 104L60 88" fill="#fff" opacity=".85"/></g>
S
}

# A scene: name, width, height, two gradient colours, then motifs as "name x y size [rotation] [args...]" with x, y the
# motif's centre in per cent of the picture and size in per cent of its shorter side.
scene() {
  local name=$1 w=$2 h=$3 c1=$4 c2=$5
  shift 5
  local small=$((w < h ? w : h)) svgf="$TMP/$name.svg" spec
  {
    printf '<svg xmlns="http://www.w3.org/2000/svg" width="%d" height="%d" viewBox="0 0 %d %d">' "$w" "$h" "$w" "$h"
    printf '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="%s"/><stop offset="1" stop-color="%s"/></linearGradient>' "$c1" "$c2"
    printf '<radialGradient id="v" cx=".5" cy=".5" r=".7"><stop offset=".55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".18"/></radialGradient></defs>'
    printf '<rect width="%d" height="%d" fill="url(#g)"/>' "$w" "$h"
    printf '<circle cx="%d" cy="%d" r="%d" fill="#fff" opacity=".08"/>' $((w * 9 / 10)) $((h / 8)) $((small * 6 / 10))
    printf '<circle cx="%d" cy="%d" r="%d" fill="#000" opacity=".07"/>' $((w / 10)) $((h * 9 / 10)) $((small / 2))
    for spec in "$@"; do
      # shellcheck disable=SC2086
      set -- $spec
      local m=$1 x=$2 y=$3 s=$4 rot=${5:-0}
      shift 4; [ $# -gt 0 ] && shift
      local px=$((w * x / 100)) py=$((h * y / 100)) size=$((small * s / 100))
      printf '<g transform="translate(%d %d) rotate(%d) scale(%s) translate(-50 -50)" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">' \
        "$px" "$py" "$rot" "$(awk -v s="$size" 'BEGIN{printf "%.3f", s/100}')"
      "m_$m" "$@"
      printf '</g>'
    done
    printf '<rect width="%d" height="%d" fill="url(#v)"/></svg>\n' "$w" "$h"
  } >"$svgf"
  render "$svgf" "$name" "$w" "$h"
}

# SVG to the served JPEG, with the small preview and the blurred placeholder the app shows while it loads.
render() {
  local svgf=$1 name=$2 w=$3 h=$4 png="$TMP/$2.png"
  mkdir -p "$MEDIA/images/thumbnails" "$MEDIA/images/blures"
  if command -v rsvg-convert >/dev/null 2>&1; then rsvg-convert -w "$w" -h "$h" "$svgf" -o "$png"; else "$IM" -background none "msvg:$svgf" -resize "${w}x${h}!" "$png"; fi
  "$IM" "$png" -strip -interlace JPEG -sampling-factor 4:2:0 -quality 80 "$MEDIA/images/$name.jpg"
  "$IM" "$png" -resize 120x -strip -quality 75 "$MEDIA/images/thumbnails/$name.jpg"
  "$IM" "$png" -resize 24x -blur 0x1.2 -strip -quality 60 "$MEDIA/images/blures/$name.jpg"
}

make_pictures() {
  log "pictures"
  local G=513x447 M=1170x699 S=1170x658 R=1170x2220
  # Grade cards: the subjects of the grade, on the grade's own colour.
  scene grade-1 ${G/x/ } '#304FFE' '#00B8D4' 'pie 30 38 40 -8' 'cell 70 34 34' 'book 56 74 38' 'star 86 80 12' &
  scene grade-2 ${G/x/ } '#E65100' '#FF8F00' 'balance 30 40 42' 'ramp 72 34 34' 'letters 62 74 36 0 ض' 'star 12 84 10' &
  scene grade-3 ${G/x/ } '#00897B' '#2E7D32' 'triangle 28 42 40' 'atom 72 36 34' 'globe 58 76 32' 'star 88 82 10' &
  scene grade-4 ${G/x/ } '#6A1B9A' '#AD1457' 'dna 30 50 56 20' 'leaf 70 34 32' 'globe 72 74 32' &
  scene grade-5 ${G/x/ } '#00695C' '#0097A7' 'graph 36 46 52' 'letters 76 34 34 0 ع' 'star 78 78 14' &
  scene grade-6 ${G/x/ } '#1A237E' '#3949AB' 'laptop 40 48 54' 'binary 80 30 30' 'star 84 80 12' &
  wait_all
  # Material headers, one subject each. The lesson screen puts its play button in the middle, so the drawings keep
  # to either side of it.
  scene material-1 ${M/x/ } '#304FFE' '#00B8D4' 'pie 76 50 52' 'pencil 22 54 34' 'star 90 14 10' 'dots 10 16 14' &
  scene material-2 ${M/x/ } '#2E7D32' '#00ACC1' 'cell 24 50 46' 'flask 78 52 48' 'star 90 16 10' &
  scene material-3 ${M/x/ } '#C62828' '#FF7043' 'book 76 52 52' 'letters 22 48 40 0 Aa' 'dots 8 14 14' &
  scene material-4 ${M/x/ } '#5E35B1' '#1E88E5' 'balance 76 50 56' 'star 22 30 14' 'dots 16 72 14' &
  scene material-5 ${M/x/ } '#EF6C00' '#F9A825' 'ramp 24 54 46' 'bolt 78 46 44' &
  scene material-6 ${M/x/ } '#00695C' '#43A047' 'book 24 54 44' 'letters 78 46 50 0 ع' 'star 90 16 10' &
  wait_all
  scene material-7 ${M/x/ } '#00897B' '#26C6DA' 'triangle 76 52 54' 'pencil 22 46 34 20' &
  scene material-8 ${M/x/ } '#AD1457' '#7B1FA2' 'atom 24 50 48' 'flask 78 54 46' &
  scene material-9 ${M/x/ } '#6D4C41' '#FB8C00' 'globe 22 50 48' 'pin 50 18 16' 'column 78 54 46' &
  scene material-10 ${M/x/ } '#388E3C' '#00897B' 'dna 22 50 64 30' 'leaf 78 48 46' &
  scene material-11 ${M/x/ } '#283593' '#00838F' 'graph 76 50 58' 'star 22 30 14' 'dots 14 72 14' &
  scene material-12 ${M/x/ } '#263238' '#1565C0' 'laptop 76 52 54' 'binary 22 48 36' &
  wait_all
  # Home sliders: the app writes the slide's title in the middle, so the drawings keep to the sides.
  scene slider-1 ${S/x/ } '#3D5AFE' '#7C4DFF' 'phone 12 52 62' 'clock 88 40 40' 'star 80 80 10' &
  scene slider-2 ${S/x/ } '#00838F' '#304FFE' 'bubble 12 38 40 -6' 'answer 87 62 40 6' 'dots 90 14 12' &
  scene slider-3 ${S/x/ } '#C2185B' '#6A1B9A' 'screen 13 46 46' 'book 88 58 36' 'star 86 16 10' &
  # Highlight rings show the middle of a square.
  scene highlight-1 195 195 '#E53935' '#FF9100' 'book 50 54 62' 'star 78 24 22' &
  scene highlight-2 195 195 '#00897B' '#304FFE' 'checklist 50 52 66' &
  scene highlight-3 195 195 '#6A1B9A' '#304FFE' 'board 50 50 70' &
  wait_all
  # Stories fill the viewer's portrait box.
  scene story-1 ${R/x/ } '#00897B' '#2E7D32' 'triangle 32 24 40' 'atom 70 44 38' 'globe 34 66 40' 'confetti 74 80 30' 'star 82 14 10' &
  scene story-2 ${R/x/ } '#283593' '#00838F' 'graph 50 44 80' 'star 80 76 14' 'dots 22 80 20' &
  scene story-3 ${R/x/ } '#F57C00' '#D81B60' 'calendar 50 34 62' 'checklist 38 70 46' 'pencil 74 74 30' &
  wait_all
  scene story-4 ${R/x/ } '#3949AB' '#00ACC1' 'board 50 22 70' 'person 28 56 56 0 #F1C7A5 #4E342E long #E91E63' 'person 72 56 56 0 #C68E6A #212121 beard #1565C0' 'person 50 70 62 0 #A76F4E #263238 short #FFB300' &
  scene story-5 ${R/x/ } '#AD1457' '#7B1FA2' 'flask 50 40 62' 'atom 50 72 44' 'star 20 14 10' &
  scene story-6 ${R/x/ } '#D84315' '#6A1B9A' 'clock 50 32 58' 'pencil 36 68 36' 'checklist 66 70 34' &
  wait_all
  # People: teachers in portrait (the teacher screens keep the whole picture), learners' avatars in a square.
  scene teacher-1 384 726 '#304FFE' '#00B8D4' 'person 50 45 130 0 #F1C7A5 #4E342E long #E91E63' 'pie 82 10 22' &
  scene teacher-2 384 726 '#2E7D32' '#00ACC1' 'person 50 45 130 0 #C68E6A #212121 beard #1565C0' 'flask 18 10 22' &
  scene teacher-3 384 726 '#C62828' '#FF7043' 'person 50 45 130 0 #E0AC87 #6D4C41 scarf #00897B' 'book 82 10 22' &
  scene teacher-4 384 726 '#6D4C41' '#FB8C00' 'person 50 45 130 0 #A76F4E #263238 short #37474F' 'dna 16 11 22 20' &
  scene avatar-1 270 270 '#7C4DFF' '#304FFE' 'person 50 36 80 0 #F1C7A5 #3E2723 bun #FF7043' &
  scene avatar-2 270 270 '#00897B' '#26C6DA' 'person 50 36 80 0 #C68E6A #212121 short #FFB300' &
  scene avatar-3 270 270 '#E53935' '#FF9100' 'person 50 36 80 0 #E0AC87 #5D4037 long #3949AB' &
  wait_all
  # The about page's studio, and the profile covers and news pictures.
  scene about-1 1074 717 '#304FFE' '#00B8D4' 'board 36 44 70' 'camera 78 56 50' 'star 88 14 8' &
  scene cover-1 1170 840 '#FF6F00' '#C2185B' 'trophy 50 48 50' 'confetti 20 30 30' 'confetti 82 64 30' 'star 84 20 10' &
  scene cover-2 1170 840 '#3949AB' '#00ACC1' 'person 34 46 60 0 #C68E6A #212121 beard #1565C0' 'person 66 46 60 0 #F1C7A5 #5D4037 long #E91E63' 'flask 10 20 18' 'leaf 90 20 18' &
  wait_all
  # Lesson posters: a board in the studio; the player draws its own play button.
  local i pair
  for i in 1 2 3 4 5 6 7 8; do
    pair=${PALETTE[$(((i - 1) % ${#PALETTE[@]}))]}
    scene "video-$i" ${S/x/ } "${pair%:*}" "${pair#*:}" "board 50 52 86" &
  done
  wait_all
  question_pictures
}

# Pictures a learner or a teacher attached to a question: photos of a notebook page with the working.
notebook() {
  local name=$1 ink=$2 body=$3 w=1170 h=878 svgf="$TMP/$1.svg" y
  {
    printf '<svg xmlns="http://www.w3.org/2000/svg" width="%d" height="%d" viewBox="0 0 390 293">' "$w" "$h"
    printf '<rect width="390" height="293" fill="#8D6E63"/><g transform="rotate(-2 195 146)"><rect x="18" y="10" width="354" height="276" rx="4" fill="#FFFDF5"/>'
    for y in $(seq 46 22 276); do printf '<path d="M18 %dH372" stroke="#B3E5FC" stroke-width="1"/>' "$y"; done
    printf '<path d="M58 10V286" stroke="#EF9A9A" stroke-width="1.2"/>'
    printf '<g font-family="DejaVu Sans" font-style="oblique" font-size="15" fill="%s">%s</g></g></svg>\n' "$ink" "$body"
  } >"$svgf"
  render "$svgf" "$name" "$w" "$h"
}

question_pictures() {
  notebook question-1 '#1A237E' '<text x="66" y="40">Place value of 4 358</text><text x="66" y="84">4 358 = 4 000 + 300 + 50 + 8</text><text x="66" y="128">thousands  hundreds  tens  units</text><text x="90" y="150">4            3          5       8</text><text x="66" y="194">Which digit is worth 300 ?</text><text x="66" y="238">the 3, in the hundreds place ?</text>' &
  notebook question-2 '#1A237E' '<text x="66" y="40">Divisibility</text><text x="66" y="84">0 ÷ 7 = 0   because  7 × 0 = 0</text><text x="66" y="128">7 ÷ 0 = ?   no number times 0 is 7</text><text x="66" y="172">so 0 is divisible by 7,</text><text x="66" y="194">but nothing is divisible by 0 ?</text><text x="66" y="238">2 526 : digit sum 15, so ÷ 3</text>' &
  notebook question-4 '#1A237E' '<text x="66" y="40">27 140 in the table</text><text x="70" y="84">TTh</text><text x="76" y="106">2</text><text x="120" y="84">Th</text><text x="126" y="106">7</text><text x="160" y="84">H</text><text x="166" y="106">1</text><text x="195" y="84">T</text><text x="201" y="106">4</text><text x="230" y="84">U</text><text x="236" y="106">0</text><text x="66" y="150">27 140 = 20 000 + 7 000 + 100 + 40</text><text x="66" y="194">Is the 0 at the end needed ?</text>' &
  notebook question-5 '#1A237E' '<text x="66" y="40">How many hundreds in 3 480 ?</text><text x="80" y="84">Th</text><text x="130" y="84">H</text><text x="170" y="84">T</text><text x="210" y="84">U</text><text x="84" y="106">3</text><text x="132" y="106">4</text><text x="172" y="106">8</text><text x="212" y="106">0</text><text x="66" y="150">the hundreds digit is 4 ...</text><text x="66" y="172">but 3 thousands are 30 hundreds too ?</text><text x="66" y="216">4 or 34 ?</text>' &
  notebook question-6 '#C62828' '<text x="66" y="40">Teacher: both are right answers</text><text x="66" y="62">to two different questions.</text><text x="66" y="106">3 480 = 34 x 100 + 80</text><text x="66" y="128">so 3 480 holds 34 whole hundreds.</text><text x="66" y="172">The hundreds digit alone is 4:</text><text x="66" y="194">3 480 = 3 000 + 400 + 80.</text><text x="66" y="238">Read the question twice!</text>' &
  notebook question-3 '#C62828' '<text x="66" y="40">Teacher: yes, well done!</text><text x="66" y="84">4 358: the 3 is in the hundreds</text><text x="66" y="106">place, so it is worth 3 × 100 = 300.</text><text x="66" y="150">Move one place left: ten times more.</text><text x="66" y="194">Try: the value of 7 in 27 140 ?</text><text x="66" y="238">(answer: 7 000)</text>' &
  wait_all
}

# PDFs are written as PostScript and distilled by Ghostscript, which keeps the text real (selectable) and the files tiny.
# The pages come from the content seed (sandbox/content/seed/ebooks.ts), so each ebook prints its own lesson's notes
# and exercises.
make_pdfs() {
  log "ebooks"
  mkdir -p "$MEDIA/ebooks" "$TMP/ps"
  # English sheets become PostScript for Ghostscript; Arabic ones are drawn by ImageMagick (whose Pango shapes the
  # letters right to left) and wrapped in a one-page PDF.
  (cd "$ROOT" && OUT_DIR="$TMP/ps" MEDIA_DIR="$MEDIA" IM="$IM" npx --no-install tsx -e "
    import('./sandbox/content/seed/ebooks.ts').then((e) => import('node:fs').then(({ writeFileSync, readFileSync }) => import('node:child_process').then(({ execFileSync }) => {
      for (const s of e.ebookSheets()) {
        if (!e.isArabicSheet(s)) { writeFileSync(process.env.OUT_DIR + '/ebook-' + s.file + '.ps', e.sheetPostScript(s)); continue; }
        const jpg = process.env.OUT_DIR + '/ebook-' + s.file + '.jpg';
        execFileSync(process.env.IM, e.arabicPageArgs(s, jpg));
        writeFileSync(process.env.MEDIA_DIR + '/ebooks/ebook-' + s.file + '.pdf', e.pagePdf(readFileSync(jpg), s));
      }
    })));")
  local ps n
  for ps in "$TMP"/ps/ebook-*.ps; do
    n=$(basename "$ps" .ps)
    # A fixed date stamp, so that an unchanged ebook comes out byte-identical.
    SOURCE_DATE_EPOCH=1704067200 gs -q -dSAFER -dBATCH -dNOPAUSE -sDEVICE=pdfwrite -dCompatibilityLevel=1.4 \
      -sOutputFile="$MEDIA/ebooks/$n.pdf" "$ps" &
    [ "$(jobs -rp | wc -l)" -lt 8 ] || wait -n
  done
  wait_all
}

###############################################################################
# App assets
###############################################################################

IMG="$ASSETS/images"

# Writes an SVG from standard input to public/assets/images/NAME.
svg() { mkdir -p "$IMG"; cat >"$IMG/$1"; }

# A line icon: name, native colour, view box, body. The colour sits in the root's `color` attribute and the strokes use
# currentColor, so the file shows in its own colour inside <img>, and a stylesheet rule on an inlined copy (or a CSS mask)
# can tint it.
icon() {
  local name=$1 colour=$2 box=$3 body=$4
  local w=${box#0 0 } h
  h=${w#* }
  w=${w% *}
  svg "$name" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="$box" width="$w" height="$h" color="$colour" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">$body</svg>
EOF
}

# Renders an SVG file to PNG at the given width (height follows the view box).
raster() { rsvg-convert -w "$2" "$1" -o "$3"; }

make_icons() {
  log "icons"
  local B='0 0 24 24' GREY='#999999' GREY5='#9E9E9E' BLACK='#212121' WHITE='#FFFFFF'

  # Navigation and headers.
  icon img_arrowdown_black_900.svg "$MAIN" "$B" '<path d="M19 12H5"/><path d="M11 18l-6-6 6-6"/>'
  icon img_menu.svg "$MAIN" "$B" '<path d="M4 6h16"/><path d="M4 12h16"/><path d="M4 18h11"/>'
  icon img_close.svg "$WHITE" "$B" '<path d="M6 6l12 12"/><path d="M18 6L6 18"/>'
  icon img_home_22x25.svg "$MAIN" "$B" '<path d="M3 11.5L12 4l9 7.5"/><path d="M5.5 9.8V20h4.5v-5.5h4V20h4.5V9.8"/>'
  icon img_book.svg "$MAIN" "$B" '<path d="M5 5a2 2 0 0 1 2-2h12v15H7a2 2 0 0 0-2 2z"/><path d="M5 20a1.5 1.5 0 0 0 1.5 1.5H19V18"/><path d="M9 7.5h6"/><path d="M9 11h4"/>'
  icon 'graduation hat.svg' "$MAIN" "$B" '<path d="M2 9.5L12 5l10 4.5L12 14z"/><path d="M6.5 11.6v4.6c3.2 2.4 7.8 2.4 11 0v-4.6"/><path d="M22 9.5v5.5"/>'
  icon img_mail.svg "$MAIN" "$B" '<rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.5"/>'
  icon img_search.svg "$RED" "$B" '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L20 20"/>'
  icon img_search_gray_500.svg "$GREY5" "$B" '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L20 20"/>'
  icon img_user_26x26.svg "$RED" "$B" '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2z"/><path d="M10 20.8a2.1 2.1 0 0 0 4 0"/>'

  # Side menu entries.
  icon img_group_22x22.svg "$MAIN" "$B" '<circle cx="9.5" cy="7.5" r="3.8"/><path d="M2.5 20.5c.4-3.9 3.2-6.3 7-6.3"/><path d="M15 21v-3"/><path d="M18.5 21v-6"/><path d="M22 21v-9"/>'
  icon img_globe.svg "$MAIN" "$B" '<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><ellipse cx="12" cy="12" rx="4" ry="9"/>'
  icon img_file.svg "$MAIN" "$B" '<path d="M6 2.5h8l5 5V20a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 20V4a1.5 1.5 0 0 1 1-1.5z"/><path d="M14 2.5V7.5h5"/><path d="M8.5 12.5h7"/><path d="M8.5 16.5h5"/>'
  icon img_call.svg "$MAIN" "$B" '<path d="M5.2 3.5h3l1.8 4.6-2.3 1.4a11.5 11.5 0 0 0 6.8 6.8l1.4-2.3 4.6 1.8v3a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 3.2 5.7a2 2 0 0 1 2-2.2z"/>'
  icon img_lock_20x17.svg "$MAIN" "$B" '<rect x="5" y="10.5" width="14" height="10.5" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2.5"/>'
  icon img_settings.svg "$MAIN" "$B" '<circle cx="12" cy="12" r="7.6" stroke-width="3.4" stroke-linecap="butt" stroke-dasharray="2.98 2.99"/><circle cx="12" cy="12" r="5.6"/><circle cx="12" cy="12" r="2"/>'
  icon img_videocamera.svg "$MAIN" "$B" '<path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4"/><path d="M3 12h11"/><path d="M10 8l4 4-4 4"/>'
  icon img_mobile.svg "$GREY" "$B" '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M11 18h2"/>'

  # Form fields.
  icon img_user.svg "$GREY" "$B" '<circle cx="12" cy="8" r="4"/><path d="M4.5 21c.7-3.8 3.6-6 7.5-6s6.8 2.2 7.5 6"/>'
  icon img_lock.svg "$GREY" "$B" '<rect x="5" y="10.5" width="14" height="10.5" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2.5"/>'
  icon show_pass.svg "$GREY" "$B" '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>'
  icon hide_pass.svg "$GREY" "$B" '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/><path d="M4 4l16 16"/>'
  icon user_name.svg "$MAIN" "$B" '<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><circle cx="8.5" cy="11" r="2.3"/><path d="M5 16.3c.6-1.8 1.9-2.6 3.5-2.6s2.9.8 3.5 2.6"/><path d="M14.5 10h4"/><path d="M14.5 14h3"/>'
  icon img_ticket.svg "$MAIN" "$B" '<path d="M3 7.5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2.3a2.2 2.2 0 0 0 0 4.4v2.3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-2.3a2.2 2.2 0 0 0 0-4.4z"/><path d="M14.5 6v2"/><path d="M14.5 11v2"/><path d="M14.5 16v2"/>'
  icon img_upload.svg "$MAIN" "$B" '<path d="M12 15.5V4"/><path d="M7.5 8.5L12 4l4.5 4.5"/><path d="M4 15v3.5A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5V15"/>'

  # Counts, rows and lesson lists.
  icon img_map.svg "$MAIN" "$B" '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c.5-3.8 3.1-6 6.5-6s6 2.2 6.5 6"/><path d="M16 4.7a3.5 3.5 0 0 1 0 6.6"/><path d="M18.2 14.4c1.9.8 3 2.7 3.3 5.6"/>'
  icon img_bookmark_41x41.svg "$MAIN" "$B" '<path d="M6.5 3.5h11v17.5L12 17l-5.5 4z"/>'
  icon img_folder.svg "$MAIN" "$B" '<path d="M3 6.5A1.5 1.5 0 0 1 4.5 5h4.3l2 2h8.7A1.5 1.5 0 0 1 21 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z"/><path d="M10.5 10.8v5.4l4.3-2.7z" fill="currentColor" stroke-width="1"/>'
  icon img_ticket_11x11.svg "$MAIN" "$B" '<path d="M12 3.5l9 4.8-9 4.8-9-4.8z"/><path d="M3 12.5l9 4.8 9-4.8"/><path d="M3 16.5l9 4.8 9-4.8"/>'
  icon img_google.svg "$MAIN" "$B" '<path d="M6 2.5h8l5 5V20a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 20V4a1.5 1.5 0 0 1 1-1.5z"/><path d="M14 2.5V7.5h5"/><rect x="2.5" y="11.5" width="13" height="6.5" rx="1.2" fill="currentColor" stroke="none"/><path d="M4.6 16.4v-3.4h1.1a1 1 0 0 1 0 2H4.6M8.3 13v3.4h.6a1.7 1.7 0 0 0 0-3.4zM12 16.4V13h2M12 14.7h1.5" stroke="#FFFFFF" stroke-width="0.9"/>'
  icon img_location.svg "$MAIN" "$B" '<circle cx="12" cy="12" r="9"/><path d="M9.4 9.5a2.6 2.6 0 1 1 3.6 2.4c-.7.3-1 .9-1 1.6v.6"/><circle cx="12" cy="17" r="0.4" fill="currentColor"/>'
  icon img_trash.svg "$MAIN" "$B" '<rect x="2.5" y="4.5" width="19" height="15" rx="3"/><path d="M10 9v6l5-3z" fill="currentColor"/>'
  icon img_clock.svg "$MAIN" "$B" '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.2 2"/>'
  icon img_group.svg "$MAIN" "$B" '<path d="M4 3.5h10A2 2 0 0 1 16 5.5v6a2 2 0 0 1-2 2H9l-4 3v-3H4a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2z"/><path d="M6.5 11L9 6l2.5 5"/><path d="M7.4 9.4h3.2"/><path d="M18.5 8.5H20a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-1v3l-4-3h-3a2 2 0 0 1-2-2v-.5"/>'
  icon img_checkmark.svg "$MAIN" '0 0 16 12' '<path d="M2 6.5l4 3.8L14 2"/>'
  icon img_trash_14x7.svg "$BLACK" '0 0 28 14' '<path d="M10 9.5h11.5a2.5 2.5 0 0 0 0-5H6.5a4.5 4.5 0 0 0 0 9H24"/>'
  icon pdf_icon.svg "$RED" "$B" '<path d="M6 2.5h8l5 5V20a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 20V4a1.5 1.5 0 0 1 1-1.5z"/><path d="M14 2.5V7.5h5"/><path d="M8.5 13h7"/><path d="M8.5 17h5"/>'
  icon quiz_icon.svg "$MAIN" "$B" '<rect x="4.5" y="4" width="15" height="17.5" rx="2"/><path d="M9 4V2.8h6V4"/><path d="M8 11l1.6 1.6L12.5 9.7"/><path d="M14.5 11.5h2"/><path d="M8 16.5h8.5"/>'

  # Profile tabs.
  icon profile_prog.svg "$MAIN" "$B" '<path d="M3.5 20.5h17"/><rect x="5" y="12" width="3.5" height="6" rx="1"/><rect x="10.3" y="8" width="3.5" height="10" rx="1"/><rect x="15.6" y="4" width="3.5" height="14" rx="1"/>'
  icon profile_icon.svg "$MAIN" "$B" '<circle cx="12" cy="12" r="9.5"/><circle cx="12" cy="9.5" r="3.2"/><path d="M6.2 18.5c1.2-2.4 3.3-3.6 5.8-3.6s4.6 1.2 5.8 3.6"/>'
  icon profile_question.svg "$MAIN" "$B" '<path d="M4 3.5h16a1.5 1.5 0 0 1 1.5 1.5v11a1.5 1.5 0 0 1-1.5 1.5h-9L6 21v-3.5H4A1.5 1.5 0 0 1 2.5 16V5A1.5 1.5 0 0 1 4 3.5z"/><path d="M9.7 8.3a2.3 2.3 0 1 1 3.2 2.1c-.6.3-.9.8-.9 1.4v.3"/><circle cx="12" cy="14.6" r="0.3" fill="currentColor"/>'

  # Player.
  icon quality_setting.svg "$BLACK" '0 0 23 17' '<path d="M2 3.5h19"/><path d="M2 8.5h19"/><path d="M2 13.5h19"/><circle cx="7" cy="3.5" r="2" fill="#FFFFFF"/><circle cx="15" cy="8.5" r="2" fill="#FFFFFF"/><circle cx="10" cy="13.5" r="2" fill="#FFFFFF"/>'
  svg hd_on.svg <<'EOF'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20" width="30" height="20"><rect x="1" y="1" width="28" height="18" rx="3.5" fill="#FFFFFF"/><g fill="none" stroke="#304FFE" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M7.5 6v8M13 6v8M7.5 10H13"/><path d="M17 6v8h2.3a4 4 0 0 0 0-8z"/></g></svg>
EOF
  svg hd_off.svg <<'EOF'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20" width="30" height="20"><rect x="1.5" y="1.5" width="27" height="17" rx="3.5" fill="#000000" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="1.6"/><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" opacity="0.85"><path d="M7.5 6v8M13 6v8M7.5 10H13"/><path d="M17 6v8h2.3a4 4 0 0 0 0-8z"/></g><path d="M4 17L26 3" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/></svg>
EOF

  # Like button: outline while not liked, filled red once liked.
  local heart='M12 20.3S3.8 15.2 3.8 9.2A4.4 4.4 0 0 1 12 6.9a4.4 4.4 0 0 1 8.2 2.3c0 6-8.2 11.1-8.2 11.1z'
  icon like_icon.svg '#757575' "$B" "<path d=\"$heart\"/>"
  svg like_icon_filled.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="$heart" fill="$RED" stroke="$RED" stroke-width="2" stroke-linejoin="round"/></svg>
EOF
}

make_brands() {
  log "brand marks"
  # Google: a "G" of four arcs in its four colours, then the bar of the G.
  svg google_logo.svg <<'EOF'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke-width="3.6"><path d="M17.3 6.7A7.5 7.5 0 0 0 4.95 9.43" stroke="#EA4335"/><path d="M4.95 9.43A7.5 7.5 0 0 0 4.95 14.57" stroke="#FBBC05"/><path d="M4.95 14.57A7.5 7.5 0 0 0 17.75 16.82" stroke="#34A853"/><path d="M17.75 16.82A7.5 7.5 0 0 0 19.5 12H12" stroke="#4285F4"/></svg>
EOF
  svg youtube_icon.svg <<'EOF'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 35 30" width="35" height="30"><rect x="1.5" y="5" width="32" height="20" rx="6.5" fill="#FF0000"/><path d="M14.5 10.3v9.4l8-4.7z" fill="#FFFFFF"/></svg>
EOF
  svg gmail_icon.svg <<'EOF'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 35 30" width="35" height="30"><rect x="3" y="4.5" width="29" height="21" rx="3" fill="#FFFFFF" stroke="#DADCE0" stroke-width="1.2"/><path d="M4.5 24V8.5l13 9.5 13-9.5V24" fill="none" stroke="#EA4335" stroke-width="3" stroke-linejoin="round"/><path d="M4.5 24V8.5" stroke="#4285F4" stroke-width="3"/><path d="M30.5 24V8.5" stroke="#34A853" stroke-width="3"/></svg>
EOF
  svg insta_logo.svg <<'EOF'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 35 35" width="35" height="35"><defs><linearGradient id="ig" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#FEC053"/><stop offset="0.45" stop-color="#F2203E"/><stop offset="1" stop-color="#7A2EB8"/></linearGradient></defs><rect x="2" y="2" width="31" height="31" rx="9" fill="url(#ig)"/><rect x="8.5" y="8.5" width="18" height="18" rx="5.5" fill="none" stroke="#FFFFFF" stroke-width="2.4"/><circle cx="17.5" cy="17.5" r="4.3" fill="none" stroke="#FFFFFF" stroke-width="2.4"/><circle cx="23" cy="12" r="1.4" fill="#FFFFFF"/></svg>
EOF
  svg fb_icon.svg <<'EOF'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 35 35" width="35" height="35"><circle cx="17.5" cy="17.5" r="15.5" fill="#1877F2"/><path d="M21.5 9.5h-2.2c-2 0-3.3 1.3-3.3 3.3V28M12.5 17.5h8" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round"/></svg>
EOF
  svg tiktok_icon.svg <<'EOF'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 35 35" width="35" height="35"><circle cx="17.5" cy="17.5" r="15.5" fill="#111111"/><g fill="none" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"><path d="M18.2 9.5v11.3a3.6 3.6 0 1 1-3.6-3.6M18.2 9.5c.6 2.6 2.4 4.2 4.8 4.4" stroke="#25F4EE" transform="translate(-1.1 -0.9)"/><path d="M18.2 9.5v11.3a3.6 3.6 0 1 1-3.6-3.6M18.2 9.5c.6 2.6 2.4 4.2 4.8 4.4" stroke="#FE2C55" transform="translate(1.1 0.9)"/><path d="M18.2 9.5v11.3a3.6 3.6 0 1 1-3.6-3.6M18.2 9.5c.6 2.6 2.4 4.2 4.8 4.4" stroke="#FFFFFF"/></g></svg>
EOF
  # A chat bubble with a handset inside, the usual look of a messaging button (drawn here, rendered to PNG below).
  cat >"$TMP/whatsapp.svg" <<'EOF'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"><circle cx="24" cy="24" r="23" fill="#25D366"/><path d="M24 10.5a13.5 13.5 0 0 0-11.7 20.2L10.5 37.5l7-1.8A13.5 13.5 0 1 0 24 10.5z" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linejoin="round"/><path d="M18.6 17.4h2.3l1.3 3.3-1.6 1.1a8.3 8.3 0 0 0 4.3 4.3l1.1-1.6 3.3 1.3v2.3a1.6 1.6 0 0 1-1.8 1.5A11.3 11.3 0 0 1 17.1 19.2a1.6 1.6 0 0 1 1.5-1.8z" fill="#FFFFFF"/></svg>
EOF
  raster "$TMP/whatsapp.svg" 96 "$IMG/whatsapp.png"
}

# The KnowLoom mark: a monoline "K" and "L" sharing a baseline, with a thin woven thread under them.
# Arguments: background fill (or "none"), letter colour, thread colour, inset (0..1, the part of the canvas left empty
# around the mark, for maskable icons), corner radius of the background in view-box units.
kl_mark() {
  local bg=$1 fg=$2 thread=$3 inset=${4:-0} radius=${5:-112}
  local s
  s=$(awk -v i="$inset" 'BEGIN { printf "%.4f", 1 - 2 * i }')
  local t
  t=$(awk -v i="$inset" 'BEGIN { printf "%.1f", 512 * i }')
  cat <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">$(
    [ "$bg" = none ] || printf '<rect width="512" height="512" rx="%s" fill="%s"/>' "$radius" "$bg"
  )<g transform="translate($t $t) scale($s)"><g fill="none" stroke="$fg" stroke-width="46" stroke-linecap="round" stroke-linejoin="round"><path d="M138 132v236"/><path d="M138 262L252 132"/><path d="M190 204l70 164"/><path d="M318 132v236h74"/></g><path d="M110 420c48-26 96 26 146 0s98 26 146 0" fill="none" stroke="$thread" stroke-width="16" stroke-linecap="round"/></g></svg>
EOF
}

make_logos() {
  log "logos and app icons"
  mkdir -p "$ASSETS/icons"
  kl_mark "$MAIN" '#FFFFFF' "$RED" 0 112 >"$TMP/mark.svg"
  kl_mark none "$MAIN" "$RED" 0 >"$TMP/mark-clear.svg"
  kl_mark "$MAIN" '#FFFFFF' "$RED" 0.14 0 >"$TMP/mark-maskable.svg"
  kl_mark "$MAIN" '#FFFFFF' "$RED" 0.06 0 >"$TMP/mark-square.svg"

  raster "$TMP/mark-square.svg" 192 "$ASSETS/icons/icon-192.png"
  raster "$TMP/mark-square.svg" 512 "$ASSETS/icons/icon-512.png"
  raster "$TMP/mark-maskable.svg" 512 "$ASSETS/icons/icon-512-maskable.png"
  # iOS draws a see-through corner black, so the home-screen icon is flattened onto the main colour.
  "$IM" "$ASSETS/icons/icon-512.png" -filter Lanczos -resize 180x180 -background "$MAIN" -alpha remove -alpha off -strip "$ASSETS/icons/apple-touch-icon.png"
  raster "$TMP/mark.svg" 400 "$IMG/splash_logo.png"
  raster "$TMP/mark.svg" 256 "$IMG/logoPng.png"
  raster "$TMP/mark.svg" 300 "$TMP/logo1.png"
  "$IM" "$TMP/logo1.png" -background white -alpha remove -alpha off -bordercolor white -border 30 -strip -quality 88 "$IMG/logo1.jpg"

  # The small top-bar logo: the mark over the name.
  svg logo_small.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 70 50" width="70" height="50"><svg x="20" y="1" width="30" height="30" viewBox="0 0 512 512">$(sed -e 's/^<svg[^>]*>//' -e 's#</svg>$##' "$TMP/mark.svg")</svg><text x="35" y="44" text-anchor="middle" font-family="DejaVu Sans, Arial, Helvetica, sans-serif" font-size="11" font-weight="700" fill="$MAIN">Know<tspan fill="$RED">Loom</tspan></text></svg>
EOF

  # "Powered by" marks of the firm that built the app, horizontal (vector) and stacked (black on transparent).
  svg powered_h.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 40" width="240" height="40"><text x="6" y="26" font-family="DejaVu Sans, Arial, Helvetica, sans-serif" font-size="13" fill="#757575">Powered by</text><g transform="translate(92 8)"><rect width="24" height="24" rx="6" fill="#263238"/><path d="M5 8c4.5-3 9.5 3 14 0M5 12c4.5-3 9.5 3 14 0M5 16c4.5-3 9.5 3 14 0" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/></g><text x="122" y="27" font-family="DejaVu Sans, Arial, Helvetica, sans-serif" font-size="17" font-weight="700" fill="#263238">Loomworks</text></svg>
EOF
  cat >"$TMP/powered_vert.svg" <<'EOF'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 130" width="240" height="130"><text x="120" y="24" text-anchor="middle" font-family="DejaVu Sans" font-size="18" fill="#000000">Powered by</text><g transform="translate(100 36)"><rect width="40" height="40" rx="10" fill="#000000"/><path d="M8 13c7.5-5 16.5 5 24 0M8 20c7.5-5 16.5 5 24 0M8 27c7.5-5 16.5 5 24 0" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/></g><text x="120" y="112" text-anchor="middle" font-family="DejaVu Sans" font-size="26" font-weight="700" fill="#000000">Loomworks</text></svg>
EOF
  # Drawn 120 wide on screen: 360 pixels keep it sharp at 3x.
  raster "$TMP/powered_vert.svg" 360 "$IMG/powered_vert_black.png"
}

make_splash() {
  log "splash"
  # The splash background: white in the middle (where the animated logo sits) with soft blue shapes at the edges.
  cat >"$TMP/splash_bg.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" width="390" height="844"><defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#007CFF"/><stop offset="1" stop-color="$MAIN"/></linearGradient></defs><rect width="390" height="844" fill="#FFFFFF"/><circle cx="370" cy="30" r="150" fill="url(#a)" opacity="0.16"/><circle cx="330" cy="-10" r="90" fill="url(#a)" opacity="0.22"/><circle cx="10" cy="820" r="170" fill="url(#a)" opacity="0.14"/><circle cx="80" cy="880" r="110" fill="url(#a)" opacity="0.2"/><path d="M0 700c80-40 150 30 230 0s120-40 160-20v184H0z" fill="$MAIN" opacity="0.07"/></svg>
EOF
  # Drawn at 3x the 390 x 844 design frame, so that it stays sharp on a phone's dense screen.
  raster "$TMP/splash_bg.svg" 1170 "$IMG/splash_background.png"
  "$IM" "$IMG/splash_background.png" -strip +dither -colors 48 -fuzz 2% -fill white -opaque white "$IMG/splash_background.png"

  # The animated splash: the mark breathing in and out on white, eight frames on a loop. The page shows it 160 wide,
  # so the frames are 480 pixels (3x); index.html's own splash shows the same file at the same place.
  local sizes=(300 316 332 344 352 344 332 316) i=0 sz
  for sz in "${sizes[@]}"; do
    raster "$TMP/mark.svg" "$sz" "$TMP/m$i.png"
    "$IM" -size 480x480 xc:white "$TMP/m$i.png" -gravity center -composite "$TMP/f$i.png"
    i=$((i + 1))
  done
  "$IM" -delay 6 -loop 0 "$TMP"/f{0..7}.png -colors 32 -layers Optimize "$IMG/splash.gif"
  # Its first frame on its own: the page's splash draws it while the app's code is on its way, so that the animation
  # (seven times its weight) does not share the slow link with that code; the loading screen then plays the animation.
  "$IM" "$TMP/f0.png" -strip +dither -colors 32 "PNG8:$IMG/splash_still.png"
}

# Result faces: a yellow disc with eyes and a mouth that goes from a frown to a wide grin.
face() {
  local name=$1 mouth=$2 extra=${3:-}
  cat >"$TMP/$name.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><circle cx="32" cy="32" r="29" fill="#FFC83D" stroke="#E0A200" stroke-width="2"/><circle cx="22" cy="26" r="3.6" fill="#3E2723"/><circle cx="42" cy="26" r="3.6" fill="#3E2723"/>$mouth$extra</svg>
EOF
  raster "$TMP/$name.svg" 126 "$IMG/$name.png"
}

make_faces() {
  log "faces"
  local stroke='fill="none" stroke="#3E2723" stroke-width="3.6" stroke-linecap="round"'
  face sad "<path d=\"M21 46c6-7 16-7 22 0\" $stroke/>" '<path d="M44 33c-2.4 3.6-3.4 5.6-3.4 7a3.4 3.4 0 0 0 6.8 0c0-1.4-1-3.4-3.4-7z" fill="#4FC3F7"/>'
  face neutral "<path d=\"M22 43h20\" $stroke/>"
  face happy "<path d=\"M20 39c6 8 18 8 24 0\" $stroke/>"
  face excited '<path d="M17 37h30a15 15 0 0 1-30 0z" fill="#3E2723"/><path d="M23 44.5a12 6 0 0 0 18 0" fill="#E57373"/>' \
    '<circle cx="14" cy="36" r="4" fill="#FF8A65" opacity="0.6"/><circle cx="50" cy="36" r="4" fill="#FF8A65" opacity="0.6"/>'
}

# A placeholder picture: a light gradient with a centred pictogram. Name, width, height, pictogram SVG (24x24 space).
placeholder() {
  local out=$1 w=$2 h=$3 glyph=$4 c1=${5:-#EEF2FF} c2=${6:-#D3E5FF} colour=${7:-$MAIN}
  local g=$(((w < h ? w : h) * 4 / 10))
  cat >"$TMP/ph.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 $w $h" width="$w" height="$h"><defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="$c1"/><stop offset="1" stop-color="$c2"/></linearGradient></defs><rect width="$w" height="$h" fill="url(#p)"/><svg x="$(((w - g) / 2))" y="$(((h - g) / 2))" width="$g" height="$g" viewBox="0 0 24 24" color="$colour" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" opacity="0.85">$glyph</svg></svg>
EOF
  raster "$TMP/ph.svg" "$w" "$IMG/$out"
  "$IM" "$IMG/$out" -strip -colors 128 "$IMG/$out"
}

make_placeholders() {
  log "placeholders"
  local cap='<path d="M2 9.5L12 5l10 4.5L12 14z"/><path d="M6.5 11.6v4.6c3.2 2.4 7.8 2.4 11 0v-4.6"/><path d="M22 9.5v5.5"/>'
  local picture='<rect x="3" y="4.5" width="18" height="15" rx="2"/><circle cx="8.5" cy="9.5" r="1.8"/><path d="M3.5 17.5l5-5 4 4 2.5-2.5 5.5 5"/>'
  local broken='<path d="M3 6.5A2 2 0 0 1 5 4.5h7l-2 6 3 2-2 6.5H5a2 2 0 0 1-2-2z"/><path d="M15 4.5h4a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2h-5.5l1.8-5.5-3-2z"/><circle cx="7.5" cy="9" r="1.4"/>'
  local person='<circle cx="12" cy="8.5" r="4"/><path d="M4.5 21c.7-4 3.6-6.3 7.5-6.3s6.8 2.3 7.5 6.3"/>'
  local lesson='<path d="M3.5 5.5A1.5 1.5 0 0 1 5 4h5a2 2 0 0 1 2 2v14a2 2 0 0 0-2-2H3.5z"/><path d="M20.5 5.5A1.5 1.5 0 0 0 19 4h-5a2 2 0 0 0-2 2v14a2 2 0 0 1 2-2h6.5z"/>'
  placeholder all_grades_img.png 400 300 "$cap"
  placeholder featured_grades_img.png 300 300 "$cap" '#E8F0FF' '#C5D8FF'
  placeholder material_placeholder.png 640 360 "$lesson"
  placeholder image_not_found.png 300 200 "$broken" '#F5F5F5' '#E4E4E4' '#9E9E9E'
  placeholder user_image.png 300 300 "$person" '#F5F5F5' '#E0E0E0' '#9E9E9E'

  # Teacher stand-in photo: a light silhouette on a transparent ground, sized like the card's photo slot (90 x 170).
  cat >"$TMP/teacher.svg" <<'EOF'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 170" width="90" height="170"><circle cx="45" cy="52" r="22" fill="#FFFFFF" fill-opacity="0.9"/><path d="M6 170v-42c0-22 17-38 39-38s39 16 39 38v42z" fill="#FFFFFF" fill-opacity="0.9"/><path d="M36 92l9 16 9-16" fill="#D3E5FF"/></svg>
EOF
  raster "$TMP/teacher.svg" 180 "$IMG/teacher_placeholder.png"

  # The teacher card's background: a main-colour gradient with soft waves; the name is written over its top left.
  cat >"$TMP/teacher_bg.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 350 460" width="350" height="460"><defs><linearGradient id="t" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="#007CFF"/><stop offset="1" stop-color="$MAIN"/></linearGradient></defs><rect width="350" height="460" rx="24" fill="url(#t)"/><circle cx="320" cy="60" r="110" fill="#FFFFFF" opacity="0.08"/><circle cx="40" cy="420" r="140" fill="#FFFFFF" opacity="0.07"/><path d="M0 300c70-40 140 30 210 0s100-40 140-20v180H0z" fill="#FFFFFF" opacity="0.08"/><path d="M0 360c70-30 140 30 210 0s100-30 140-10v110H0z" fill="#FFFFFF" opacity="0.08"/></svg>
EOF
  raster "$TMP/teacher_bg.svg" 350 "$IMG/Teacher_Background_Big.png"
  "$IM" "$IMG/Teacher_Background_Big.png" -strip -colors 96 "$IMG/Teacher_Background_Big.png"

  # Decoration laid twice over the quiz result card: white rings and a curl on a transparent ground.
  cat >"$TMP/vector4.svg" <<'EOF'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200"><g fill="none" stroke="#FFFFFF" stroke-linecap="round"><circle cx="100" cy="100" r="80" stroke-width="14" opacity="0.14"/><circle cx="100" cy="100" r="52" stroke-width="10" opacity="0.12"/><path d="M30 160c30-40 60 10 90-30s50-10 60-40" stroke-width="8" opacity="0.18"/></g></svg>
EOF
  raster "$TMP/vector4.svg" 200 "$IMG/img_vector4.png"
}

# Illustration parts shared by the larger pictures below. A seated or standing figure in the app's colours.
FIG_STUDENT='<circle cx="0" cy="-62" r="15" fill="#FFCC99"/><path d="M-15 -66a15 15 0 0 1 30 0c-6-6-24-6-30 0z" fill="#3E2723"/><path d="M-24 -40h48l6 52h-60z" fill="#304FFE"/><path d="M-16 12h12l-2 48h-10zM4 12h12l0 48h-10z" fill="#263238"/><path d="M-22 60h20v6h-22zM6 60h20v6h-20z" fill="#212121"/>'
FIG_TEACHER='<circle cx="0" cy="-62" r="15" fill="#E0AC69"/><path d="M-16 -64a16 16 0 0 1 32 0v10h-4v-8a12 12 0 0 0-24 0v8h-4z" fill="#212121"/><path d="M-24 -40h48l4 56h-56z" fill="#E42129"/><path d="M-14 16h12v46h-12zM2 16h12v46h-12z" fill="#37474F"/><path d="M24 -34l30-18" stroke="#FFCC80" stroke-width="7" stroke-linecap="round"/>'

illustration() { svg "$1"; }

make_illustrations() {
  log "illustrations"
  local font='font-family="DejaVu Sans, Arial, Helvetica, sans-serif"'

  # Onboarding, page 1: a student before a big screen with a play button ("the best learning").
  illustration img_group_234x339.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 234 339" width="234" height="339"><circle cx="117" cy="150" r="110" fill="#D3E5FF"/><rect x="37" y="60" width="160" height="104" rx="10" fill="#FFFFFF" stroke="$MAIN" stroke-width="5"/><circle cx="117" cy="112" r="24" fill="$MAIN"/><path d="M110 100v24l20-12z" fill="#FFFFFF"/><rect x="97" y="164" width="40" height="16" fill="$MAIN"/><rect x="77" y="180" width="80" height="8" rx="4" fill="$MAIN"/><g transform="translate(117 260)">$FIG_STUDENT</g><circle cx="40" cy="40" r="8" fill="$RED"/><circle cx="200" cy="220" r="6" fill="#FFC107"/><rect x="20" y="310" width="194" height="8" rx="4" fill="#E4E4E4"/></svg>
EOF
  # Onboarding, page 2: a phone with a clock and a calendar page ("learn anytime and anywhere").
  illustration img_group47.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300"><circle cx="150" cy="150" r="130" fill="#D3E5FF"/><rect x="100" y="50" width="100" height="190" rx="16" fill="#FFFFFF" stroke="$MAIN" stroke-width="6"/><rect x="135" y="60" width="30" height="6" rx="3" fill="$MAIN"/><rect x="114" y="82" width="72" height="50" rx="6" fill="$MAIN"/><path d="M144 96v22l18-11z" fill="#FFFFFF"/><rect x="114" y="144" width="72" height="8" rx="4" fill="#E4E4E4"/><rect x="114" y="160" width="50" height="8" rx="4" fill="#E4E4E4"/><circle cx="228" cy="92" r="34" fill="#FFFFFF" stroke="$RED" stroke-width="6"/><path d="M228 72v20l13 9" fill="none" stroke="$RED" stroke-width="6" stroke-linecap="round"/><rect x="40" y="170" width="62" height="62" rx="8" fill="#FFFFFF" stroke="#FFC107" stroke-width="5"/><rect x="40" y="170" width="62" height="16" rx="6" fill="#FFC107"/><text x="71" y="221" text-anchor="middle" $font font-size="26" font-weight="700" fill="#263238">24</text></svg>
EOF
  # Onboarding, page 3: a trophy on a rising bar chart ("improve your skills").
  illustration img_group48.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300"><circle cx="150" cy="150" r="130" fill="#D3E5FF"/><rect x="60" y="190" width="40" height="60" rx="6" fill="#9FB3FF"/><rect x="130" y="150" width="40" height="100" rx="6" fill="#6E86FF"/><rect x="200" y="110" width="40" height="140" rx="6" fill="$MAIN"/><path d="M60 170l70-40 40 14 70-60" fill="none" stroke="$RED" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M228 78l14 4-4 14" fill="none" stroke="$RED" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><g transform="translate(110 40)"><path d="M10 0h60v26a30 30 0 0 1-60 0z" fill="#FFC107"/><path d="M10 8H0a14 14 0 0 0 14 20M70 8h10a14 14 0 0 1-14 20" fill="none" stroke="#FFC107" stroke-width="5"/><rect x="34" y="56" width="12" height="14" fill="#FFB300"/><rect x="22" y="70" width="36" height="9" rx="3" fill="#FFB300"/></g><rect x="40" y="250" width="220" height="8" rx="4" fill="#263238"/></svg>
EOF
  # Header of the account screens: a student holding a book, under a graduation cap.
  illustration img_group_190x193.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 193 190" width="193" height="190"><circle cx="96" cy="95" r="86" fill="#D3E5FF"/><g transform="translate(96 116) scale(0.85)">$FIG_STUDENT<rect x="-30" y="-30" width="36" height="26" rx="3" fill="#FFFFFF" stroke="$RED" stroke-width="3"/><path d="M-12 -30v26" stroke="$RED" stroke-width="2"/></g><g transform="translate(96 26)"><path d="M-34 8L0 -6 34 8 0 22z" fill="#263238"/><path d="M-20 14v12c12 8 28 8 40 0v-12" fill="#37474F"/><path d="M34 8v18" stroke="#FFC107" stroke-width="3"/></g><circle cx="24" cy="60" r="6" fill="#FFC107"/><circle cx="170" cy="140" r="7" fill="$RED"/></svg>
EOF
  # A student at a desk with a laptop.
  illustration img_group_190x254.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 254 190" width="254" height="190"><ellipse cx="127" cy="100" rx="120" ry="88" fill="#D3E5FF"/><g transform="translate(90 110) scale(0.8)">$FIG_STUDENT</g><rect x="110" y="98" width="90" height="56" rx="6" fill="#263238"/><rect x="116" y="104" width="78" height="44" rx="3" fill="#FFFFFF"/><path d="M148 114v24l18-12z" fill="$MAIN"/><path d="M100 154h116l-8 10H108z" fill="#37474F"/><rect x="40" y="164" width="190" height="8" rx="4" fill="#9E9E9E"/><circle cx="214" cy="40" r="10" fill="$RED"/><circle cx="40" cy="50" r="6" fill="#FFC107"/></svg>
EOF

  # The three walk-through pages: watch lessons, take quizzes, track progress.
  illustration walk_through1.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300"><circle cx="150" cy="150" r="130" fill="#EEF2FF"/><rect x="40" y="70" width="220" height="140" rx="14" fill="$MAIN"/><rect x="52" y="82" width="196" height="100" rx="8" fill="#FFFFFF"/><circle cx="150" cy="132" r="28" fill="$RED"/><path d="M141 118v28l24-14z" fill="#FFFFFF"/><rect x="52" y="192" width="196" height="6" rx="3" fill="#9FB3FF"/><rect x="52" y="192" width="90" height="6" rx="3" fill="#FFFFFF"/><rect x="120" y="210" width="60" height="14" fill="$MAIN"/><rect x="90" y="224" width="120" height="10" rx="5" fill="$MAIN"/></svg>
EOF
  illustration walk_through2.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300"><circle cx="150" cy="150" r="130" fill="#EEF2FF"/><rect x="80" y="50" width="140" height="200" rx="14" fill="#FFFFFF" stroke="$MAIN" stroke-width="6"/><rect x="120" y="38" width="60" height="24" rx="8" fill="$MAIN"/><g fill="none" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"><path d="M104 100l10 10 18-18" stroke="#159700"/><path d="M104 150l10 10 18-18" stroke="#159700"/><path d="M106 196l20 20M126 196l-20 20" stroke="$RED"/><path d="M146 102h50M146 152h50M146 206h40" stroke="#C4C4C4"/></g></svg>
EOF
  illustration walk_through3.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300"><circle cx="150" cy="150" r="130" fill="#EEF2FF"/><circle cx="150" cy="150" r="80" fill="none" stroke="#D3E5FF" stroke-width="26"/><path d="M150 70a80 80 0 1 1-76 104" fill="none" stroke="$MAIN" stroke-width="26" stroke-linecap="round"/><text x="150" y="164" text-anchor="middle" $font font-size="40" font-weight="700" fill="#263238">75%</text><circle cx="236" cy="72" r="14" fill="#FFC107"/><path d="M229 72l5 5 9-9" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>
EOF

  # Change of password: a phone whose screen shows a padlock and a row of hidden characters.
  illustration change_password.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220" width="220" height="220"><circle cx="110" cy="110" r="100" fill="#D3E5FF"/><rect x="62" y="24" width="96" height="172" rx="14" fill="#FFFFFF" stroke="$MAIN" stroke-width="6"/><rect x="94" y="34" width="32" height="6" rx="3" fill="$MAIN"/><rect x="84" y="92" width="52" height="42" rx="7" fill="$MAIN"/><path d="M95 92V80a15 15 0 0 1 30 0v12" fill="none" stroke="$MAIN" stroke-width="7"/><circle cx="110" cy="110" r="5" fill="#FFFFFF"/><path d="M110 112v10" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/><g fill="#263238"><circle cx="84" cy="154" r="5"/><circle cx="100" cy="154" r="5"/><circle cx="116" cy="154" r="5"/><circle cx="132" cy="154" r="5"/></g><g transform="translate(170 150) rotate(-35)"><circle r="14" fill="none" stroke="$RED" stroke-width="6"/><path d="M14 0h32M36 0v10M44 0v8" fill="none" stroke="$RED" stroke-width="6" stroke-linecap="round"/></g></svg>
EOF
  # Contact us: an envelope, a handset and a chat bubble around a headset-wearing helper.
  illustration contact_us_illustration.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 260 220" width="260" height="220"><ellipse cx="130" cy="112" rx="120" ry="100" fill="#D3E5FF"/><g transform="translate(130 148)">$FIG_STUDENT<path d="M-19 -66a19 19 0 0 1 38 0" fill="none" stroke="#263238" stroke-width="4"/><rect x="-23" y="-70" width="8" height="14" rx="3" fill="#263238"/><rect x="15" y="-70" width="8" height="14" rx="3" fill="#263238"/></g><g transform="translate(22 40)"><rect width="64" height="44" rx="6" fill="#FFFFFF" stroke="$MAIN" stroke-width="4"/><path d="M4 6l28 20 28-20" fill="none" stroke="$MAIN" stroke-width="4" stroke-linejoin="round"/></g><g transform="translate(176 30)"><path d="M6 0h52a6 6 0 0 1 6 6v30a6 6 0 0 1-6 6H24l-14 12V42H6a6 6 0 0 1-6-6V6a6 6 0 0 1 6-6z" fill="$RED"/><circle cx="18" cy="21" r="4" fill="#FFFFFF"/><circle cx="32" cy="21" r="4" fill="#FFFFFF"/><circle cx="46" cy="21" r="4" fill="#FFFFFF"/></g><g transform="translate(200 130) scale(2)" fill="none" stroke="#159700" stroke-width="2.2" stroke-linejoin="round"><path d="M5.2 3.5h3l1.8 4.6-2.3 1.4a11.5 11.5 0 0 0 6.8 6.8l1.4-2.3 4.6 1.8v3a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 3.2 5.7a2 2 0 0 1 2-2.2z"/></g></svg>
EOF

  # Empty states: a muted picture of the missing thing.
  illustration my_progress.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220" width="220" height="220"><circle cx="110" cy="110" r="100" fill="#EEF2FF"/><rect x="40" y="50" width="140" height="120" rx="12" fill="#FFFFFF" stroke="#C4C4C4" stroke-width="4"/><rect x="60" y="120" width="22" height="30" rx="4" fill="#D3E5FF"/><rect x="99" y="100" width="22" height="50" rx="4" fill="#9FB3FF"/><rect x="138" y="78" width="22" height="72" rx="4" fill="$MAIN"/><path d="M56 104l40-22 20 8 40-26" fill="none" stroke="$RED" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="2 9"/><rect x="70" y="182" width="80" height="8" rx="4" fill="#C4C4C4"/></svg>
EOF
  illustration my_questions.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220" width="220" height="220"><circle cx="110" cy="110" r="100" fill="#EEF2FF"/><path d="M40 50h90a12 12 0 0 1 12 12v46a12 12 0 0 1-12 12H76l-24 20v-20H40a12 12 0 0 1-12-12V62a12 12 0 0 1 12-12z" fill="$MAIN"/><text x="85" y="102" text-anchor="middle" $font font-size="44" font-weight="700" fill="#FFFFFF">?</text><path d="M180 96h-60a10 10 0 0 0-10 10v38a10 10 0 0 0 10 10h40l20 16v-16a10 10 0 0 0 10-10v-38a10 10 0 0 0-10-10z" fill="#FFFFFF" stroke="#C4C4C4" stroke-width="4"/><g fill="#C4C4C4"><circle cx="132" cy="125" r="5"/><circle cx="150" cy="125" r="5"/><circle cx="168" cy="125" r="5"/></g></svg>
EOF
  illustration no_faq.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220" width="220" height="220"><circle cx="110" cy="110" r="100" fill="#EEF2FF"/><path d="M50 56h120a14 14 0 0 1 14 14v60a14 14 0 0 1-14 14h-60l-30 26v-26H50a14 14 0 0 1-14-14V70a14 14 0 0 1 14-14z" fill="#FFFFFF" stroke="#C4C4C4" stroke-width="5"/><text x="110" y="122" text-anchor="middle" $font font-size="56" font-weight="700" fill="#C4C4C4">?</text></svg>
EOF
  illustration no_my_learning.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220" width="220" height="220"><circle cx="110" cy="110" r="100" fill="#EEF2FF"/><path d="M30 70c30-12 60-12 80 4v100c-20-16-50-16-80-4z" fill="#FFFFFF" stroke="$MAIN" stroke-width="5" stroke-linejoin="round"/><path d="M190 70c-30-12-60-12-80 4v100c20-16 50-16 80-4z" fill="#FFFFFF" stroke="$MAIN" stroke-width="5" stroke-linejoin="round"/><path d="M46 96c16-5 32-5 48 2M46 118c16-5 32-5 48 2M126 98c16-7 32-7 48-2" fill="none" stroke="#C4C4C4" stroke-width="4" stroke-linecap="round"/><circle cx="160" cy="48" r="10" fill="#FFC107"/></svg>
EOF
  illustration no_notifications.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220" width="220" height="220"><circle cx="110" cy="110" r="100" fill="#EEF2FF"/><path d="M66 146V104a44 44 0 0 1 88 0v42l14 14H52z" fill="#FFFFFF" stroke="$MAIN" stroke-width="6" stroke-linejoin="round"/><path d="M96 172a14 14 0 0 0 28 0" fill="none" stroke="$MAIN" stroke-width="6" stroke-linecap="round"/><text x="160" y="70" $font font-size="26" font-weight="700" fill="#9FB3FF">z</text><text x="176" y="50" $font font-size="18" font-weight="700" fill="#9FB3FF">z</text></svg>
EOF
  illustration no_teachers.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220" width="220" height="220"><circle cx="110" cy="110" r="100" fill="#EEF2FF"/><rect x="30" y="40" width="120" height="80" rx="6" fill="#37474F"/><rect x="36" y="46" width="108" height="68" rx="3" fill="#455A64"/><path d="M50 70h50M50 90h30" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.6"/><g transform="translate(160 150) scale(0.8)" opacity="0.5">$FIG_TEACHER</g></svg>
EOF

  # Small pictures of the ebook and quiz rows (45 x 38).
  illustration pdf_img.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 45 38" width="45" height="38"><rect width="45" height="38" rx="6" fill="#FDE4E5"/><path d="M15 6h11l6 6v18a2 2 0 0 1-2 2H15a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z" fill="#FFFFFF" stroke="$RED" stroke-width="1.6"/><path d="M26 6v6h6" fill="none" stroke="$RED" stroke-width="1.6"/><rect x="9" y="17" width="19" height="9" rx="1.5" fill="$RED"/><text x="18.5" y="24" text-anchor="middle" $font font-size="7" font-weight="700" fill="#FFFFFF">PDF</text></svg>
EOF
  illustration quiz_img.svg <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 45 38" width="45" height="38"><rect width="45" height="38" rx="6" fill="#D3E5FF"/><rect x="13" y="7" width="19" height="25" rx="2.5" fill="#FFFFFF" stroke="$MAIN" stroke-width="1.6"/><rect x="18" y="5" width="9" height="4" rx="1.5" fill="$MAIN"/><text x="22.5" y="26" text-anchor="middle" $font font-size="15" font-weight="700" fill="$MAIN">?</text></svg>
EOF

  # The like-button's original animation file is a binary the app does not read; it keeps its place and the app animates
  # like_icon.svg / like_icon_filled.svg with CSS instead.
  mkdir -p "$ASSETS/rive"
  printf 'RIVE\x07\x00\x00' >"$ASSETS/rive/like_icon.riv"

  # The login screen's illustration, as a picture (the screen asks for a PNG by this exact name).
  cat >"$TMP/login.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 237 237" width="237" height="237"><circle cx="118" cy="118" r="110" fill="#D3E5FF"/><rect x="58" y="40" width="120" height="150" rx="12" fill="#FFFFFF" stroke="$MAIN" stroke-width="5"/><circle cx="118" cy="84" r="22" fill="#D3E5FF"/><circle cx="118" cy="78" r="9" fill="$MAIN"/><path d="M100 100c4-8 10-11 18-11s14 3 18 11" fill="$MAIN"/><rect x="76" y="120" width="84" height="14" rx="7" fill="#F5F5F5" stroke="#C4C4C4" stroke-width="2"/><rect x="76" y="142" width="84" height="14" rx="7" fill="#F5F5F5" stroke="#C4C4C4" stroke-width="2"/><rect x="86" y="166" width="64" height="14" rx="7" fill="$MAIN"/><g transform="translate(186 170)"><rect x="-18" y="-8" width="36" height="28" rx="5" fill="$RED"/><path d="M-10 -8v-7a10 10 0 0 1 20 0v7" fill="none" stroke="$RED" stroke-width="5"/><circle cx="0" cy="5" r="4" fill="#FFFFFF"/></g></svg>
EOF
  raster "$TMP/login.svg" 474 "$IMG/login_illus.PNG"
  "$IM" "$IMG/login_illus.PNG" -strip -colors 128 "PNG:$IMG/login_illus.PNG"
}

make_sound() {
  log "sound"
  mkdir -p "$ASSETS/music"
  # Two plucked notes a fifth apart, the second ringing out: a short, soft "wink".
  sox -n -r 44100 -c 1 "$TMP/n1.wav" synth 0.16 pluck A5 fade h 0.003 0.16 0.04
  sox -n -r 44100 -c 1 "$TMP/n2.wav" synth 0.55 pluck E6 fade h 0.003 0.55 0.4
  sox "$TMP/n1.wav" "$TMP/n2.wav" "$TMP/wink.wav" norm -4
  ffmpeg -hide_banner -loglevel error -y -i "$TMP/wink.wav" -c:a libmp3lame -b:a 96k -ar 44100 -ac 1 "$ASSETS/music/wink.mp3"
}

make_assets() {
  mkdir -p "$IMG"
  make_icons
  make_brands
  make_logos
  make_splash
  make_faces
  make_placeholders
  make_illustrations
  make_sound
  write_asset_list
}

write_asset_list() {
  log "ASSETS.md"
  cat >"$ASSETS/ASSETS.md" <<'EOF'
# App assets

Made by `scripts/make-media.sh`. Don't edit these files by hand: change the script and run `bash scripts/make-media.sh assets`.
Served from `/assets/...`. Line icons are one-colour SVGs. The colour named below is the colour they show in `<img>`
(strokes use `currentColor`, with a `color` attribute on the root), so a CSS mask or a stylesheet rule on an inlined copy
can tint them another colour. Several icon names are historical and don't describe the drawing: go by this list.

## Icons (SVG, 24x24 unless noted)
- images/img_arrowdown_black_900.svg: back arrow pointing left, #304FFE (tint to the main colour).
- images/img_menu.svg: three-line menu ("hamburger"), #304FFE.
- images/img_close.svg: close cross, white (drawn for the main-colour side-menu header).
- images/img_home_22x25.svg: house, #304FFE (bottom tab "Home").
- images/img_book.svg: closed book, #304FFE (bottom tab "My learning").
- images/graduation hat.svg: mortarboard cap, #304FFE (bottom tab "All grades"; the file name has a space, so write it as %20 in URLs).
- images/img_mail.svg: 2x2 grid of tiles, #304FFE ("All grades" item).
- images/img_search.svg: magnifier, red accent #E42129.
- images/img_search_gray_500.svg: magnifier, grey #9E9E9E (search field).
- images/img_user_26x26.svg: notification bell, red accent #E42129.
- images/img_group_22x22.svg: person with a small bar chart, #304FFE (side menu "Profile and progress").
- images/img_globe.svg: globe, #304FFE (side menu "Teachers").
- images/img_file.svg: page with lines, #304FFE (side menu "About").
- images/img_call.svg: telephone handset, #304FFE (side menu "Contact").
- images/img_lock_20x17.svg: padlock, #304FFE (side menu "Change password").
- images/img_settings.svg: gear, #304FFE (side menu "Settings").
- images/img_videocamera.svg: arrow entering a door, #304FFE (side menu "Sign in" / "Sign out").
- images/img_mobile.svg: mobile phone, grey #999999 (phone field; tint red #DE0000 for the side menu "Old site").
- images/img_user.svg: person, grey #999999 (name field).
- images/img_lock.svg: padlock, grey #999999 (password fields, locked lesson rows).
- images/show_pass.svg: open eye, grey #999999 (password shown).
- images/hide_pass.svg: struck-through eye, grey #999999 (password hidden).
- images/user_name.svg: ID card with a person, #304FFE ("Sign in with username" bar).
- images/img_ticket.svg: ticket with perforation, #304FFE (redeem-code box).
- images/img_upload.svg: arrow up out of a tray, #304FFE (upload box).
- images/img_map.svg: two people, #304FFE (students count).
- images/img_bookmark_41x41.svg: bookmark ribbon, #304FFE (materials count).
- images/img_folder.svg: folder with a play sign, #304FFE (videos count).
- images/img_ticket_11x11.svg: stacked layers, #304FFE (materials count on a material card).
- images/img_google.svg: page with a "PDF" band, #304FFE (PDFs count; not a Google logo).
- images/img_location.svg: question mark in a circle, #304FFE (quizzes count).
- images/img_trash.svg: play sign in a rounded frame, #304FFE (video row / videos count; not a bin).
- images/img_clock.svg: clock, #304FFE (video duration).
- images/img_group.svg: two speech bubbles, one with an "A", #304FFE (language of a grade).
- images/img_checkmark.svg: check mark, 16x12, #304FFE (work-step row).
- images/img_trash_14x7.svg: paper clip lying flat, 28x14 (2:1), black #212121 (attachments button; tint grey when locked).
- images/pdf_icon.svg: page with lines, red #E42129 (ebook row).
- images/quiz_icon.svg: clipboard with a tick, #304FFE (quiz row).
- images/profile_prog.svg: bar chart, #304FFE (profile tab "My progress").
- images/profile_icon.svg: person in a circle, #304FFE (profile tab "My profile").
- images/profile_question.svg: speech bubble with a question mark, #304FFE (profile tab "My questions").
- images/quality_setting.svg: three slider lines with knobs, 23x17, black #212121 (player "Quality" row).
- images/hd_on.svg: white rounded badge with "HD" in #304FFE, 30x20 (quality is high).
- images/hd_off.svg: white outlined "HD" struck through on a dim ground, 30x20 (quality is 360).
- images/like_icon.svg: heart outline, grey #757575 (not liked).
- images/like_icon_filled.svg: filled heart, red #E42129 (liked); animate the swap with CSS (e.g. a scale pop).

## Brand marks (SVG unless noted)
- images/google_logo.svg: "G" drawn as four arcs in red, yellow, green and blue, 24x24.
- images/youtube_icon.svg: red rounded rectangle with a white play triangle, 35x30.
- images/gmail_icon.svg: white envelope with a red "M" and blue/green sides, 35x30.
- images/insta_logo.svg: camera outline on an orange-pink-purple rounded square, 35x35.
- images/fb_icon.svg: white "f" on a blue disc, 35x35.
- images/tiktok_icon.svg: musical-note shape in white with cyan/red echoes on a black disc, 35x35.
- images/whatsapp.png: white chat bubble with a handset on a green disc, 96x96 PNG (shown at 30x30).
- images/logo_small.svg: the KL mark over the word "KnowLoom" (Know blue, Loom red), 70x50.
- images/powered_h.svg: grey "Powered by" + dark woven mark + "Loomworks", horizontal, 240x40.
- images/powered_vert_black.png: "Powered by" / woven mark / "Loomworks" stacked, black on transparent, 360x195 (shown 120 wide).

## Logo, splash and app icons (PNG/JPG/GIF)
- images/logo1.jpg: KL mark (white monoline K and L, red thread under them) on a #304FFE rounded square, on white, 360x360.
- images/logoPng.png: the same mark, transparent corners, 256x256 (fallback for group pictures).
- images/splash_logo.png: the same mark, transparent corners, 400x400 (native splash in index.html).
- images/splash_background.png: white page with soft blue discs in the top-right and bottom-left corners, 1170x2532 (3x of 390x844).
- images/splash.gif: the mark gently pulsing on white, 480x480 (shown 160 wide), 8 frames looping (~0.5 s a cycle).
- images/splash_still.png: the first frame of splash.gif alone, 480x480 (the page's own splash, before the app starts).
- icons/icon-192.png, icons/icon-512.png: KL mark filling a #304FFE square (PWA icons, favicon).
- icons/icon-512-maskable.png: the KL mark on #304FFE with 14 % padding, inside the maskable safe zone.
- icons/apple-touch-icon.png: icon-512.png at 180x180, opaque (iOS home-screen icon).

## Pictures and placeholders (PNG)
- images/Teacher_Background_Big.png: vertical blue gradient (#007CFF to #304FFE) with soft white waves, rounded, 350x460 (teacher card).
- images/teacher_placeholder.png: white head-and-shoulders silhouette on transparent, 180x340 (teacher photo slot 90x170).
- images/all_grades_img.png: graduation cap on a pale blue gradient, 400x300 (grade card placeholder).
- images/featured_grades_img.png: graduation cap on a pale blue gradient, 300x300 (featured grade placeholder).
- images/material_placeholder.png: open book on a pale blue gradient, 640x360 (16:9 material header placeholder).
- images/image_not_found.png: grey broken-picture sign on light grey, 300x200 (failed network picture).
- images/user_image.png: grey person sign on light grey, 300x300 (slider/story/profile placeholder).
- images/img_vector4.png: faint white rings and a curl on transparent, 200x200 (decoration over the quiz result card).
- images/login_illus.PNG: a sign-in form card with a person and a red padlock on a pale blue disc, 474x474.
- images/sad.png, neutral.png, happy.png, excited.png: yellow faces (frown with a tear, straight mouth, smile, open grin with cheeks), 126x126 on transparent (quiz result, by score).

## Illustrations (SVG, multi-colour)
- images/img_group_234x339.svg: student before a screen with a play button (onboarding 1), 234x339.
- images/img_group47.svg: phone playing a lesson, a clock and a calendar (onboarding 2), 300x300.
- images/img_group48.svg: rising bar chart with a trophy (onboarding 3), 300x300.
- images/img_group_190x193.svg: student holding a book under a graduation cap, 193x190 (account screens header).
- images/img_group_190x254.svg: student at a laptop, 254x190.
- images/walk_through1.svg: big screen with a red play button (walk-through page 1), 300x300.
- images/walk_through2.svg: clipboard with two green ticks and a red cross (walk-through page 2), 300x300.
- images/walk_through3.svg: progress ring at 75 % with a yellow tick (walk-through page 3), 300x300.
- images/change_password.svg: phone showing a padlock and hidden characters, with a red key, 220x220.
- images/contact_us_illustration.svg: helper with a headset, an envelope, a chat bubble and a handset, 260x220.
- images/my_progress.svg: empty chart card (no progress yet), 220x220.
- images/my_questions.svg: a question bubble and a reply bubble (no questions yet), 220x220.
- images/no_faq.svg: grey speech bubble with a question mark, 220x220.
- images/no_my_learning.svg: open empty book, 220x220.
- images/no_notifications.svg: sleeping bell ("z z"), 220x220.
- images/no_teachers.svg: empty blackboard with a faded teacher, 220x220.
- images/pdf_img.svg: page with a red "PDF" band on pale red, 45x38 (ebook row picture).
- images/quiz_img.svg: clipboard with a question mark on pale blue, 45x38 (quiz row picture).

## Sound and animation
- music/wink.mp3: two soft plucked notes (A5 then E6), 0.76 s, mono 96 kbit/s (start-up sound).
- rive/like_icon.riv: placeholder only (a 7-byte header, no artboard); use like_icon.svg / like_icon_filled.svg.

## Server media (sandbox/media, served under /media/)
- videos/lesson-N.mp4 and videos/360/lesson-N.mp4 (one per lesson, 1280x720 and 640x360) and videos/tour.mp4 are made by
  the sandbox at its first start (sandbox/content/videos/make.ts), not here, and git ignores them.
- videos/story-1.mp4, story-2.mp4: 360x640 portrait, 5 s, "Story N".
- images/NAME.jpg (+ thumbnails/NAME.jpg 120 wide, blures/NAME.jpg 24 wide blurred): flat drawings without captions, at
  3x the size the app draws them on a 390 px phone: grade-1..6 (the grade's subjects, 513x447), material-1..12 (the
  subject, 1170x699), slider-1..3 (drawings at the sides of the slide's title, 1170x658), highlight-1..3 (195x195),
  story-1..6 (1170x2220; 5 and 6 are the video stories' posters), teacher-1..4 (portraits, 384x726), avatar-1..3
  (270x270), about-1 (the studio, 1074x717), cover-1..2 (1170x840), video-1..8 (a lesson board, 1170x658),
  question-1..6 (notebook pages with the working, 1170x878).
- ebooks/ebook-N.pdf: one per seeded ebook, printed from the lesson's notes and exercises in sandbox/content/seed/plans.ts.
EOF
}

###############################################################################
# Run
###############################################################################

if [ "$WHAT" = all ] || [ "$WHAT" = media ]; then
  echo "sandbox/media"
  rm -rf "$MEDIA/images" "$MEDIA/ebooks" "$MEDIA/videos/story-"*.mp4
  mkdir -p "$MEDIA"
  make_videos
  make_pictures
  make_pdfs
fi
if [ "$WHAT" = pictures ]; then
  echo "sandbox/media/images"
  rm -rf "$MEDIA/images"
  make_pictures
fi
if [ "$WHAT" = questions ]; then
  echo "sandbox/media/images (question pictures)"
  question_pictures
fi
if [ "$WHAT" = ebooks ]; then
  echo "sandbox/media/ebooks"
  rm -rf "$MEDIA/ebooks"
  make_pdfs
fi
if [ "$WHAT" = splash ]; then
  echo "public/assets (splash)"
  make_logos
  make_splash
fi
if [ "$WHAT" = all ] || [ "$WHAT" = assets ]; then
  echo "public/assets"
  make_assets
fi
echo "done"
