import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { joinShopUrl } from '../config/shop-url';
import { StatusReply, isStatusReply } from './chain.model';

/** Where the chain's own routes live under the base address. */
export const CHAIN_PREFIX = 'wp-json/wp/v1/';

/**
 * The chain's routes under wp-json/wp/v1/ (sign-in, account, content, version
 * and, with the member screens, profile, history, vouchers, promotions …).
 * Every request to them goes through here: JSON in, JSON out, no shop
 * signature. A failed request (no answer, an error status, a reply that is not
 * JSON) rejects with the HTTP client's error, whose `error` holds the reply
 * body when there was one.
 */
@Injectable({ providedIn: 'root' })
export class ChainService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  /** The full address of `route` (written without a leading "/", e.g. "users/register"). */
  address(route: string): string {
    return joinShopUrl(this.config.url, CHAIN_PREFIX + route);
  }

  /** POSTs `fields` as a JSON body to `route`; resolves with the parsed reply. */
  post<T = unknown>(route: string, fields: unknown): Promise<T> {
    return firstValueFrom(this.http.post<T>(this.address(route), fields));
  }

  /** GETs `route`; resolves with the parsed reply. */
  get<T = unknown>(route: string): Promise<T> {
    return firstValueFrom(this.http.get<T>(this.address(route)));
  }

  /**
   * GETs `route` through the configuration service's plain read (native HTTP
   * on a device) instead: a failure is logged and the promise never settles.
   */
  getWithUrl<T = unknown>(route: string): Promise<T> {
    return this.config.getWithUrl<T>(this.address(route));
  }

  /** `post` for the routes that answer with a status: a reply without one rejects as a failed request. */
  async postStatus<T extends StatusReply = StatusReply>(route: string, fields: unknown): Promise<T> {
    const reply: unknown = await this.post<unknown>(route, fields);
    if (!isStatusReply(reply)) throw new Error(`${route}: the reply has no status`);
    return reply as T;
  }
}
