import type { Db } from './database';
import type { AccountRepository } from './repositories/AccountRepository';
import type { QuestionRepository } from './repositories/QuestionRepository';
import type { VideoRepository } from './repositories/VideoRepository';
import type { TestControls } from './TestControls';

// Everything the routes share, built once per started service.
export interface ServiceContext {
  db: Db;
  accounts: AccountRepository;
  videos: VideoRepository;
  questions: QuestionRepository;
  controls: TestControls;
  clientId: string;
  clientSecret: string;
  // host:port of the listening socket, for records built from a request
  // whose Host header cannot be used.
  listeningHost: () => string;
}
