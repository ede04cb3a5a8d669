// Everything the app checks with the schema library, in one part loaded on demand: the stored
// snapshot and the service's answers. One module for all of them, because two parts that share the
// library would have the bundler put it in the code every start loads.
export { safeParse, snapshotSchema } from './snapshotSchema';
export { checkClassAnswer, checkLoginAnswer } from '@/service/answerSchemas';
