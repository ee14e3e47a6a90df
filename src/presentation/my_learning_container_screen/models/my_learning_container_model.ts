/** The container screen's model; nothing reads it. */
export class MyLearningContainerModel {}
