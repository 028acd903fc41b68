/** Every file under resources/, with the URL the build gave it (hashed in production, the file itself in dev). */
export const resourceUrls: Record<string, string> = import.meta.glob('/resources/**/*', {
  query: '?url',
  import: 'default',
  eager: true,
});
