/** The pages of a B2B order's proof of work, by their locations in the route table. */
export const B2BLocations = {
  provement: '/project_detail/provement-b2b',
  viewer: '/project_detail/provement-b2b/viewer',
  gallery: '/project_detail/provement-b2b/gallery',
  galleryDetail: '/project_detail/provement-b2b/gallery/detail',
  chat: '/chat',
} as const;
