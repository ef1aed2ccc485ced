#!/usr/bin/env bash
# Regenerates the spoken cues of the built-in stimuli in src/assets/audios/.
#
# The cues are synthesised with espeak-ng and tidied with sox: 22050 Hz mono
# 16-bit WAV, leading and trailing silence trimmed (a cue must start the moment
# it is played, or it lags behind the stimulus it announces), peak-normalised
# so every cue plays at the same loudness, and written without dither (-D) so a
# rerun gives byte-identical files. WAV rather than MP3 because MP3 encoders pad
# the start with silence. The files are committed; nothing runs
# this script at build time. Run it after changing a word or the voice:
#
#   apt-get install -y espeak-ng sox    # tools for this machine only
#   bash scripts/make-stimulus-sounds.sh
#
# Every file name below is required by src/training/stimuli.ts: rename both
# together. "nine-number" has no cue on purpose, so there is no nine.wav.
set -euo pipefail

cd "$(dirname "$0")/.."
OUT=src/assets/audios

VOICE=en-us
WORDS_PER_MINUTE=165
SAMPLE_RATE=22050
# Keeps each cue well below 50 KB; longer text is a mistake in the table below.
MAX_BYTES=51200

for tool in espeak-ng sox; do
  command -v "$tool" >/dev/null || {
    echo "$tool is missing: apt-get install -y espeak-ng sox" >&2
    exit 1
  }
done

# folder/file|spoken text
CUES=(
  "arrows/left|left"
  "arrows/upperleft|upper left"
  "arrows/up|up"
  "arrows/upperright|upper right"
  "arrows/right|right"
  "arrows/lowerright|lower right"
  "arrows/down|down"
  "arrows/lowerleft|lower left"
  "numbers/one|one"
  "numbers/two|two"
  "numbers/three|three"
  "numbers/four|four"
  "numbers/five|five"
  "numbers/six|six"
  "numbers/seven|seven"
  "numbers/eight|eight"
  "colors/red|red"
  "colors/yellow|yellow"
  "colors/white|white"
  "colors/green|green"
  "colors/blue|blue"
  "colors/purple|purple"
  "colors/orange|orange"
  "colors/pink|pink"
  "colors/black|black"
  "colors/grey|grey"
)

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

for cue in "${CUES[@]}"; do
  file=${cue%%|*}
  text=${cue#*|}
  target="$OUT/$file.wav"
  mkdir -p "$(dirname "$target")"
  espeak-ng -v "$VOICE" -s "$WORDS_PER_MINUTE" -w "$TMP/raw.wav" "$text"
  # silence 1 ... trims the front; reversing twice trims the back the same way.
  sox -D "$TMP/raw.wav" -r "$SAMPLE_RATE" -c 1 -b 16 "$target" \
    silence 1 0.01 0.5% reverse silence 1 0.01 0.5% reverse norm -1
  size=$(stat -c %s "$target")
  if [ "$size" -gt "$MAX_BYTES" ]; then
    echo "$target is $size bytes, more than $MAX_BYTES" >&2
    exit 1
  fi
  echo "$target ($size bytes)"
done
