/** The welcome carousel's pages, bundled with the app. */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import { CarouselPageModel } from '../domain/carousel_page_model';

export { WELCOME_PAGES_PATH } from '../domain/discover_repository';

/**
 * A failed load is a left value, so callers branch on the result rather than catch.
 */
export abstract class WelcomeDataSource {
  abstract getJsonWelcome(pathFile: string): Promise<Either<Failure, CarouselPageModel[]>>;
}

export class WelcomeDataSourceImpl extends WelcomeDataSource {
  /** Always the bundled Portuguese pages, whatever path is asked for. */
  async getJsonWelcome(_pathFile: string): Promise<Either<Failure, CarouselPageModel[]>> {
    try {
      // Required inside the method, so a file that cannot be loaded also ends in the catch below.
      const pages: unknown = require('../../../../assets/wellcome/json_wellcome_pt_BR.json');
      if (!Array.isArray(pages)) throw new TypeError('The welcome pages are not a list');
      // `fromJson` throws on a malformed page, so one bad page fails the whole list.
      return right(pages.map((page) => CarouselPageModel.fromJson(page)));
    } catch {
      return left(new GenericFailure(''));
    }
  }
}
