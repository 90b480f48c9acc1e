/** Body of the background task "HealthConnectTask". The task's data is not used. */
export const HealthConnectHeadlessTask = async (_data?: unknown): Promise<void> => {};
