#!/usr/bin/env bash
# Regenerates the touch sound, src/assets/audios/touch_sound.wav: the short click a
# touch-anywhere screen plays when the athlete touches it.
#
# A 35 ms sine blip at 2 kHz with a 2 ms attack and a quarter-sine fade-out,
# 22050 Hz mono 16-bit WAV, no dither (-D) so a rerun gives byte-identical output. It must
# be short and start at once: the athlete hears it as confirmation of the touch, and a
# long tail would run into the next stimulus' cue. The file is committed; nothing runs
# this script at build time.
#
#   apt-get install -y sox    # tool for this machine only
#   bash scripts/make-touch-sound.sh
set -euo pipefail

cd "$(dirname "$0")/.."
OUT=src/assets/audios/touch_sound.wav

SAMPLE_RATE=22050
LENGTH_S=0.035
PITCH_HZ=2000

command -v sox >/dev/null || {
  echo "sox is missing: apt-get install -y sox" >&2
  exit 1
}

sox -D -n -r "$SAMPLE_RATE" -c 1 -b 16 "$OUT" \
  synth "$LENGTH_S" sine "$PITCH_HZ" \
  fade q 0.002 "$LENGTH_S" 0.030 \
  gain -n -3

echo "wrote $OUT ($(stat -c %s "$OUT") bytes)"
