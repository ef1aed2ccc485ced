/** Records of each transition and duration form, with the rows the snapshot shows for them. */
export const drillSnapshotCases: [string, Record<string, unknown>, unknown, unknown][] = [
  [
    'a touch drill of 10 rounds',
    {
      transition_type: 1,
      touch_delay: 0.5,
      duration_type: 1,
      number_of_rounds: 10,
      number_of_sets: 2,
      rest_duration: 90,
    },
    { value: 'Touch', lines: ['Delay: 0.5', 'Anticipation: OFF'] },
    [
      ['Rounds', '10 Rounds'],
      ['Sets', '2'],
      ['Rest', '01:30'],
    ],
  ],
  [
    'a timed countdown with random length',
    {
      transition_type: 0,
      timed_length: 1,
      lengthRandomized: [0.5, 3],
      timed_delay: 2,
      show_anticipation_clock: true,
      duration_type: 0,
      timed_duration_minutes: 1,
      timed_duration_seconds: 0,
      number_of_sets: 1,
      rest_duration: 0,
    },
    { value: 'Timed', lines: ['Length: 0.5 to 3', 'Delay: 2', 'Anticipation: ON'] },
    [
      ['Countdown', '1 m '],
      ['Sets', '1'],
      ['Rest', 'N/A'],
    ],
  ],
  [
    'an unlimited drill with a random delay',
    {
      transition_type: 0,
      timed_length: 1.5,
      delayRandomized: [1, 2],
      checked: true,
      duration_type: 0,
      timed_duration_minutes: 0,
      timed_duration_seconds: 45,
      number_of_sets: 3,
      rest_duration: 6000,
    },
    { value: 'Timed', lines: ['Length: 1.5', 'Delay: 1 to 2', 'Anticipation: OFF'] },
    [
      ['Unlimited', ''],
      ['Sets', '3'],
      ['Rest', '100:00'],
    ],
  ],
  [
    'a countdown of 45 seconds',
    {
      transition_type: 1,
      touch_delay: 1,
      duration_type: 0,
      timed_duration_minutes: 0,
      timed_duration_seconds: 45,
      number_of_sets: 1,
    },
    { value: 'Touch', lines: ['Delay: 1', 'Anticipation: OFF'] },
    [
      ['Countdown', ' 45 s'],
      ['Sets', '1'],
      ['Rest', 'N/A'],
    ],
  ],
];
