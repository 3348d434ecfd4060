export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  bodyText: string;
}

// Resolves with any answered status; rejects only when no answer came
// (no connection, refused, dropped, name not resolved).
export interface HttpPlatform {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export { http } from './http';
