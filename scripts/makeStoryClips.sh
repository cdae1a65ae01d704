#!/usr/bin/env bash
# Draws the sample catalogue's story clips: a few seconds of moving colour, H.264 (baseline) in
# MP4 with the index up front, which phones and Chromium play. The clips are committed, so only
# whoever changes them needs ffmpeg.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/server/media/clips"
mkdir -p "$out"

clip() {
  local name=$1 from=$2 to=$3
  ffmpeg -hide_banner -loglevel error -y -f lavfi \
    -i "gradients=s=360x640:c0=${from}:c1=${to}:x0=0:y0=0:x1=360:y1=640:speed=0.03:d=4:r=30,drawbox=x='40+mod(t*140\,220)':y='260+60*sin(t*3)':w=80:h=80:color=white@0.85:t=fill" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 28 -g 30 \
    -movflags +faststart -an -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
    "$out/$name.mp4"
}

clip dusk 0x1e3a8a 0xf97316
clip lagoon 0x064e3b 0x38bdf8
ls -l "$out"
