// Hands the exported document to the user: a download on the web, the share sheet on a phone.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

export const EXPORT_FILE_NAME = 'tinglan-export.json';
const JSON_TYPE = 'application/json';

function download(text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: JSON_TYPE }));
  const link = document.createElement('a');
  link.href = url;
  link.download = EXPORT_FILE_NAME;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

async function share(text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('这台设备暂时无法分享文件，请稍后在网页上导出。');
  }
  const file = new File(Paths.cache, EXPORT_FILE_NAME);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: JSON_TYPE,
    UTI: 'public.json',
    dialogTitle: '保存或发送你的数据',
  });
}

export async function saveExport(text: string): Promise<void> {
  if (Platform.OS === 'web') download(text);
  else await share(text);
}
