import { useState, type ComponentType } from 'react';
import { useLocation } from 'react-router-dom';
import { IonButton } from '@ionic/react';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { cacheFilePath, CustomLocalCacheNetworkImage } from '../ui/image/cache_image';
import { checkSessionAtStart } from '../session/verify_token';
import { logout, session } from '../session/session';
import { userProfile } from '../session/user_profile';
import { exposeTestHook } from '../platform/test_hooks';
import { navigatorTestHooks } from '../navigation/navigator';
import type { JsonMap } from '../api/records/read';

/** What browser tests may drive from outside a screen, as code without a screen would. */
export interface HarnessHooks {
  /** Opens an address as a link from outside would; the screen reads the arguments through its route. */
  openPath(path: string, args?: unknown): Promise<unknown>;
  resetToPath(path: string): void;
  goBack(result?: unknown): void;
  logout(): void;
  storedToken(): string;
  profile(): JsonMap;
  /** The size of the cache file of an address, or null when there is none. */
  cacheFileSize(url: string): Promise<number | null>;
  writeEmptyCacheFile(url: string): Promise<void>;
  /** Puts text where the picture of an address is kept, as a bad reply stored by an older build would be. */
  writeCacheFile(url: string, text: string): Promise<void>;
  cacheFilePath(url: string): string;
}

const hooks: HarnessHooks = {
  openPath: navigatorTestHooks.openPath,
  resetToPath: navigatorTestHooks.resetToPath,
  goBack: navigatorTestHooks.goBack,
  logout,
  storedToken: session.storedToken,
  profile: () => userProfile.userInfo,
  cacheFileSize: async (url) => {
    try {
      return (await Filesystem.stat({ path: cacheFilePath(url), directory: Directory.Cache })).size;
    } catch {
      return null;
    }
  },
  writeEmptyCacheFile: async (url) => {
    await Filesystem.writeFile({
      path: cacheFilePath(url),
      data: new Blob([]),
      directory: Directory.Cache,
      recursive: true,
    });
  },
  writeCacheFile: async (url, text) => {
    await Filesystem.writeFile({
      path: cacheFilePath(url),
      data: new Blob([text]),
      directory: Directory.Cache,
      recursive: true,
    });
  },
  cacheFilePath,
};

exposeTestHook('session', () => Promise.resolve(hooks));

/** Runs the start-up session check on demand, as the splash does when it ends. */
function SessionCase() {
  const [runs, setRuns] = useState(0);
  return (
    <div className="ion-padding">
      <IonButton
        onClick={() => {
          setRuns((n) => n + 1);
          void checkSessionAtStart();
        }}
      >
        会话检查
      </IonButton>
      <IonButton onClick={hooks.logout}>退出登录</IonButton>
      <p data-testid="runs">{runs}</p>
    </div>
  );
}

/** Shows the address given as ?url= through the disk cache, with how the showing ended. */
function CacheImageCase() {
  const url = new URLSearchParams(useLocation().search).get('url') ?? '';
  const [outcome, setOutcome] = useState('loading');
  return (
    <div className="ion-padding">
      <CustomLocalCacheNetworkImage
        url={url}
        width={120}
        height={80}
        onLoad={() => setOutcome('shown')}
        onError={(e) => setOutcome(`failed: ${e.message}`)}
      />
      <p data-testid="outcome">{outcome}</p>
    </div>
  );
}

export const sessionCases: Record<string, ComponentType> = {
  session: SessionCase,
  cache_image: CacheImageCase,
};
