// What the first call needs beside the request: the path table and the answer
// shapes, fetched as one file.
export { paths } from './paths'
export { checkAnswer } from './answer-shapes'
