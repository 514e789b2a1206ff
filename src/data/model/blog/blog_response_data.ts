import { list, reader, z } from '../../../core/record';
import { WPApiDataDetailModel } from '../wp/wp_api_data_detail_model';
import { Blog } from './blog';

/** The payload of the blog list: the posts under "blogs" and the paging figures. */
export interface BlogResponseData {
  readonly data: readonly Blog[];
  readonly detail: WPApiDataDetailModel;
}

const schema = z.pipe(
  z.object({ blogs: list(Blog.schema), detail: WPApiDataDetailModel.schema }),
  z.transform((w): BlogResponseData => ({ data: w.blogs, detail: w.detail })),
);

export const BlogResponseData = {
  schema,
  fromJson: reader('BlogResponseData', schema),
  toJson: (r: BlogResponseData) => ({ blogs: r.data.map(Blog.toJson), detail: WPApiDataDetailModel.toJson(r.detail) }),
};
