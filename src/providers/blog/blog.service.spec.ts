import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ConfigService } from '../config/config.service';
import { FakeConfig } from '../../testing';
import { BlogService, blogAddress } from './blog.service';

describe('the blog routes', () => {
  it.each([
    ['a list with its query', 'http://shop.test/', 'posts/', 'sticky=true&page=1&lang=en&currency=RM', 'http://shop.test/wp-json/wp/v2/posts/?sticky=true&page=1&lang=en&currency=RM'],
    ['a base without its "/"', 'http://shop.test', 'categories/', 'page=2', 'http://shop.test/wp-json/wp/v2/categories/?page=2'],
    ['no query, no "?"', 'http://shop.test/', 'posts/', '', 'http://shop.test/wp-json/wp/v2/posts/'],
  ])('%s', (_name, base, route, query, address) => {
    expect(blogAddress(base, route, query)).toBe(address);
  });

  it('reads through the configuration service\'s plain read', () => {
    const config = new FakeConfig();
    TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: config }] });
    void TestBed.inject(BlogService).get('posts/', 'page=3&categories=12');
    expect(config.asked).toEqual(['http://shop.test/wp-json/wp/v2/posts/?page=3&categories=12']);
  });
});
