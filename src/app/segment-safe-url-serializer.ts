import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, type UrlTree } from '@angular/router';

import { encodeRouterSyntax } from './route-links';

/**
 * The router's own reading of addresses, except that brackets and semicolons in a path are read as part of a
 * segment: links shared before the app encoded them (`/map-detail/<a Thai name with (brackets)>/…`) open their station.
 */
@Injectable()
export class SegmentSafeUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    return super.parse(encodeRouterSyntax(url));
  }
}
