// The browser-test build's push and pending-item hooks (src/e2e-push-hooks.ts), as the tests see them.
export interface PendingItem {
  id: number;
  tipo: number;
  total: number;
  aluno_id: number;
  enviado_por?: number | null;
  enviado_para: number;
}

declare global {
  interface Window {
    zorvaniPushE2e?: {
      received: unknown[];
      startPush(): Promise<string>;
      registerPush(): Promise<string | undefined>;
      finishPush(): Promise<boolean>;
      signOut(): Promise<boolean>;
      pendencias(alunoId: number): Promise<[number, unknown][]>;
      marcarVisto(pendencia: PendingItem): Promise<unknown>;
      exitApp(): void;
    };
  }
}
