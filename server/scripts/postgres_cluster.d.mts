export function findPostgresBin(): string | undefined;
export function startCluster(bin: string): Promise<{ readonly url: string; stop(): void }>;
