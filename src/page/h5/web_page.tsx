import { H5Ks27Scaffold } from "./h5_scaffold";

export interface WebKs27PageProps {
  readonly url: string;
  readonly title?: string;
}

/** Any page by its address, exactly as given, under its title (empty without one). */
export function WebKs27Page({ url, title }: WebKs27PageProps) {
  return (
    <H5Ks27Scaffold
      route="/web"
      url={url}
      title={title ?? ""}
      showBack
      showBorder={false}
      titleColor="#ffffff"
    />
  );
}
