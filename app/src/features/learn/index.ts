// What other features may read of a learner's lessons: the record the dashboard counts.
export { learningRecord, loadLearningRecord, type LearningRecord } from './data/learning_record';
