import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { nonceAddress, pluginAddress } from './plugin-address';

/**
 * The `error` text of the reply body a failed `httpGet` or `httpPost` carried
 * ({status: "error", error: "…"}); undefined when the failure brought no such
 * text (no connection, a body that is not JSON, an `error` that is no text).
 */
export function failedReplyError(err: unknown): string | undefined {
  const body = (err as { error?: unknown } | null)?.error;
  const text = (body as { error?: unknown } | null)?.error;
  return typeof text === 'string' ? text : undefined;
}

/**
 * The app routes of the server plugins (api/appsettings/…, api/appusers/…)
 * and their nonce route. A route is named without "api/" and without slashes
 * ("appsettings/ionic_get_tax"); its further arguments are written as they go
 * after the fixed pair, each beginning with "&". Each route keeps its own
 * transport: the configuration service's plain read (native HTTP on a device;
 * `get` never settles on a failure, `getOrFail` rejects), or Angular's HTTP
 * client directly (`httpGet`, `httpPost`), which rejects with the client's
 * error, whose `error` holds the reply body when there was one.
 */
@Injectable({ providedIn: 'root' })
export class PluginService {
  private readonly config = inject(ConfigService);
  private readonly injector = inject(Injector);

  /** Taken on first use: most routes read through the configuration service and never need it. */
  private get http(): HttpClient {
    return this.injector.get(HttpClient);
  }

  /** The full address of `route` with its further arguments. */
  address(route: string, args = ''): string {
    return pluginAddress(this.config.url, route, args);
  }

  /** Plain read through the configuration service; a failure is logged and the promise never settles. */
  get<T = unknown>(route: string, args = ''): Promise<T> {
    return this.config.getWithUrl<T>(this.address(route, args));
  }

  /** As `get`, but a failure rejects with the transport error. */
  getOrFail<T = unknown>(route: string, args = ''): Promise<T> {
    return this.config.getWithUrlOrFail<T>(this.address(route, args));
  }

  /** The nonce for `method` of `controller`, read through Angular's HTTP client. */
  httpNonce<T = unknown>(controller: string, method: string): Promise<T> {
    return firstValueFrom(this.http.get<T>(nonceAddress(this.config.url, controller, method)));
  }

  /** GET through Angular's HTTP client. */
  httpGet<T = unknown>(route: string, args = ''): Promise<T> {
    return firstValueFrom(this.http.get<T>(this.address(route, args)));
  }

  /** POST of `body` (a form, or a record sent as JSON) through Angular's HTTP client. */
  httpPost<T = unknown>(route: string, body: unknown, args = ''): Promise<T> {
    return firstValueFrom(this.http.post<T>(this.address(route, args), body));
  }
}
