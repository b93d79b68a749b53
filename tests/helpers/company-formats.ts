// What a master types into the company naming workbench for a 20-stroke total: per format (two,
// three and four characters) per slot [element, strokes]. Each format sums to 20 and passes every
// check of the building step, so the screen tests and the e2e road both start from it.
export const FORMATS_OF_20: [string, string][][] = [
  [
    ['金', '8'],
    ['木', '12'],
  ],
  [
    ['水', '5'],
    ['火', '7'],
    ['土', '8'],
  ],
  [
    ['金', '4'],
    ['木', '5'],
    ['水', '5'],
    ['火', '6'],
  ],
]
